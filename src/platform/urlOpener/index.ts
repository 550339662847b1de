/** Hands links to whatever handles them outside the app: the browser, the store, the mail app. */
export interface UrlOpener {
  /** Resolves once the link was handed over; rejects when nothing could take it. */
  open(url: URL): Promise<void>;
}
