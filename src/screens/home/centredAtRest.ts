import { useLayoutEffect, useRef } from 'react';

/** The parts a switch in the column has opened: what its `aria-controls` names, while expanded. */
function openedParts(column: HTMLElement): HTMLElement[] {
  return [...column.querySelectorAll('[aria-expanded="true"][aria-controls]')].flatMap((toggle) => {
    const part = document.getElementById(toggle.getAttribute('aria-controls') ?? '');
    return part && column.contains(part) ? [part] : [];
  });
}

/**
 * Centres a column in its scrolling parent by its height at rest, the parts its switches have
 * opened left out, so opening or closing one moves nothing above it: the part extends the column
 * downwards. A column taller than its parent starts at the top, so all of it stays in the scroll
 * range. The column's own style keeps auto block margins, which centre it where the browser
 * cannot observe sizes.
 */
export function useCentredAtRest<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const column = ref.current;
    const parent = column?.parentElement;
    if (!column || !parent || typeof ResizeObserver !== 'function') return;
    const centre = () => {
      const opened = openedParts(column);
      // Out of the flow for the one reading of the height, put back before anything is drawn.
      for (const part of opened) part.style.position = 'absolute';
      const atRest = column.getBoundingClientRect().height;
      for (const part of opened) part.style.position = '';
      column.style.marginTop = `${Math.max(0, (parent.clientHeight - atRest) / 2)}px`;
    };
    const watch = new ResizeObserver(centre);
    watch.observe(column);
    watch.observe(parent);
    return () => watch.disconnect();
  }, []);
  return ref;
}
