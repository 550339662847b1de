import type { MouseEvent } from 'react';

/** Places that take a tap themselves; a tap anywhere else closes the on-screen keyboard. */
const tapHandlers =
  'button, a, input, textarea, select, label, [role="button"], [role="slider"], [role="tab"], [tabindex], [data-handles-tap]';

export function blurOnTapOutside(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(tapHandlers)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
