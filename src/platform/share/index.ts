/** How a link reached the user's hands. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** Hands a link to the system's share sheet, or else to the clipboard. */
export interface LinkSharing {
  /** The address of the app itself, without a fragment. */
  readonly appAddress: string;
  /** Rejects when neither the share sheet nor the clipboard took the link. */
  share(link: { url: string; title: string }): Promise<ShareOutcome>;
}
