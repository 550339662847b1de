import type { Page } from 'playwright-core';

export interface DragFigures {
  /** Pointer moves dispatched; 60 a second when the page keeps up. */
  readonly moves: number;
  /** From each pointer move to the next animation frame, in ms. */
  readonly frameLatencies: number[];
}

// Runs in the page: a drag over the middle of the slider at 60 moves a second, as a finger makes
// it. Moves the page cannot dispatch in time are skipped, as the browser coalesces them.
function dragInPage([selector, ms]: readonly [string, number]): Promise<DragFigures> {
  const root = document.querySelector(selector);
  if (!root) throw new Error(`no slider at ${selector}`);
  const box = root.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const at = (i: number) => box.left + box.width * (0.2 + 0.6 * ((i % 60) / 60));
  const pointer = (type: string, x: number) =>
    new PointerEvent(type, {
      clientX: x,
      clientY: y,
      buttons: 1,
      bubbles: true,
      pointerId: 1,
      isPrimary: true,
    });
  const frameLatencies: number[] = [];
  root.dispatchEvent(pointer('pointerdown', at(0)));
  let moves = 0;
  const timer = setInterval(() => {
    const moved = performance.now();
    document.dispatchEvent(pointer('pointermove', at(++moves)));
    requestAnimationFrame(() => frameLatencies.push(performance.now() - moved));
  }, 1000 / 60);
  return new Promise((done) =>
    setTimeout(() => {
      clearInterval(timer);
      document.dispatchEvent(pointer('pointerup', at(moves)));
      done({ moves, frameLatencies });
    }, ms),
  );
}

/** Drags the slider under `selector` for `ms` milliseconds. */
export function dragSlider(page: Page, selector: string, ms: number): Promise<DragFigures> {
  return page.evaluate(dragInPage, [selector, ms] as const);
}

/** The frequency slider of a panel, by its label ("Single oscillator", "Oscillator 1" …). */
export const sliderSelector = (label: string) =>
  `[role="group"][aria-label="${label}"] [data-range-slider]`;

/** Slows the page's CPU by `rate`, as DevTools does to stand in for a phone. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
