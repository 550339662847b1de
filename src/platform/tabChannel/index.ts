/** Messages between the open tabs (and installed windows) of the app; a tab never hears itself. */
export interface TabChannel<T> {
  post(message: T): void;
  listen(listener: (message: T) => void): void;
}
