/** Loads the app again from the start, as a fresh start-up. */
export function reloadPage(): void {
  location.reload();
}
