import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the element under `ref` shows any of itself in the viewport: false while it lies in a
 * hidden tab panel or is scrolled away, so work that only draws it can rest. Where the browser
 * cannot tell, the element counts as shown.
 */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver !== 'function') return;
    const watch = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setShown(last.isIntersecting);
    });
    watch.observe(element);
    return () => watch.disconnect();
  }, [ref]);
  return shown;
}
