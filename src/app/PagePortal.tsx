import { memo, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface Page {
  readonly element: HTMLElement;
  readonly view: ReactNode;
}

/** The page, in its own element; drawn again only when it is replaced. */
export const PagePortal = memo(function PagePortal({ page }: { page: Page }) {
  return createPortal(page.view, page.element);
});
