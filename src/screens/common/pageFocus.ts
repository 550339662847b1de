import { useEffect, useRef, useState, type RefObject } from 'react';
import { NavigationType, useLocation, useNavigationType } from './navigation.ts';
import { usePageAnnouncement } from './pageAnnouncement.ts';

/** What can hold the focus on a page, in document order. */
const focusables = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * The control that last had the focus on each page left for another, by the history entry's key
 * and the control's place among the page's focusables: a page is built afresh when the user comes
 * back to it, and the same controls stand in the same order.
 */
const leftFrom = new Map<string, number>();

/** Whether the first page of this start has shown: it keeps the focus where the browser put it. */
let firstPageShown = false;

/**
 * Moves the focus as a page opens: a page pushed onto the stack focuses its title (the page's h1),
 * a page returned to focuses the control that left it, or its title when none did. Either way the
 * title is announced. The first page of a start is left alone. Returns the ref of the page's root.
 */
export function usePageFocus(title: string): RefObject<HTMLDivElement | null> {
  const root = useRef<HTMLDivElement>(null);
  const location = useLocation();
  const navigationType = useNavigationType();
  const [arrival] = useState(() => ({ key: location.key, type: navigationType }));
  const announce = usePageAnnouncement();
  // A tab change replaces the home page's history entry: keep the key it has when it is left.
  const currentKey = useRef(location.key);
  useEffect(() => {
    currentKey.current = location.key;
  });

  useEffect(() => {
    const page = root.current;
    if (!page) return;
    if (firstPageShown) {
      announce(title);
      const left = arrival.type === NavigationType.Pop ? leftFrom.get(arrival.key) : undefined;
      const control = left === undefined ? undefined : page.querySelectorAll(focusables)[left];
      const target = control instanceof HTMLElement ? control : page.querySelector('h1');
      target?.focus();
    }
    firstPageShown = true;
    leftFrom.delete(arrival.key);
    let last: Element | null = null;
    // Clicks count too: some mobile browsers do not focus a button that is tapped. Its place is
    // counted only as the page is left, not at every press.
    const remember = (event: Event) => {
      const control = event.target instanceof Element ? event.target.closest(focusables) : null;
      if (control) last = control;
    };
    page.addEventListener('focusin', remember);
    page.addEventListener('click', remember, true);
    return () => {
      page.removeEventListener('focusin', remember);
      page.removeEventListener('click', remember, true);
      const place = last ? [...page.querySelectorAll(focusables)].indexOf(last) : -1;
      if (place >= 0) leftFrom.set(currentKey.current, place);
    };
  }, [arrival, announce, title]);
  return root;
}
