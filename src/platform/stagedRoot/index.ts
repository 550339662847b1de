/**
 * An element to build the app's view in before it may be seen: it is out of sight, out of the
 * accessibility tree and takes no input until `reveal` removes the root element that holds the
 * launch screen and gives it that root's id.
 */
export interface StagedRoot {
  readonly element: HTMLElement;
  /** Swaps the launch screen's root for the built view, under the same id. */
  reveal(): void;
}
