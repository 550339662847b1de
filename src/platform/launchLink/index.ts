/** The fragment of the address the app was opened with, read once at start. */
export interface LaunchLink {
  /** The fragment without "#", or none when the address had none. */
  readonly fragment: string | undefined;
}
