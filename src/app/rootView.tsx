// The root view and everything it draws with: a chunk of its own, fetched and built while
// start-up waits, so the way to the wait evaluates none of it.
import { AppRoot, type AppRootProps } from './AppRoot.tsx';
import { showPage } from './viewRoot.tsx';

export function renderRoot(element: HTMLElement, props: AppRootProps): void {
  showPage(element, <AppRoot {...props} />, props.store);
}
