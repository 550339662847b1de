import type { Page } from 'playwright-core';
import { pixelsChangedByContrast } from './pixels.ts';

/** The focused element's accessible name as the tests call it, or null on the body. */
export function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return null;
    const labelled = focused.getAttribute('aria-label');
    const label = (focused as HTMLInputElement).labels?.[0]?.textContent;
    // A button named by the image in it, as Play is.
    const pictured = [...focused.querySelectorAll('img')]
      .filter((image) => getComputedStyle(image).visibility === 'visible')
      .map((image) => image.alt)
      .join(' ');
    return labelled ?? label ?? (focused.textContent || pictured);
  });
}

/**
 * Walks the Tab order of what shows now, once round, and names each control whose focus shows no
 * ring: focusing it must change at least a 2 px thick perimeter's worth of pixels by 3:1 (counting
 * a round control's perimeter, the smallest for its box). Controls whose focus sits in a hidden
 * input (switches, radios, the slider) are judged by the part that shows.
 */
export async function controlsWithoutRing(
  page: Page,
): Promise<{ visited: string[]; ringless: string[] }> {
  const visited: string[] = [];
  const ringless: string[] = [];
  const scale = await page.evaluate(() => devicePixelRatio);
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('[data-walked]')) {
      delete element.dataset.walked;
    }
  });
  // The walk starts wherever the focus is and may pass the end of the page (the body) once.
  let pastTheEnd = 0;
  while (pastTheEnd < 2 && visited.length < 40) {
    await page.keyboard.press('Tab');
    // Each step waits in the page for the frames that show what it changed.
    const control = await page.evaluate(async () => {
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || focused === document.body) return 'body';
      if (focused.dataset.walked) return 'again';
      focused.dataset.walked = 'current';
      const shown = focused.closest('.Mui-focusVisible, .MuiInputBase-root') ?? focused;
      const { x, y, width, height } = shown.getBoundingClientRect();
      return { x, y, width, height };
    });
    if (control === 'again') break;
    if (control === 'body') {
      pastTheEnd += 1;
      continue;
    }
    const name = (await focusedName(page)) ?? '';
    visited.push(name);
    const margin = 10;
    const clip = {
      x: Math.max(0, control.x - margin),
      y: Math.max(0, control.y - margin),
      width: control.width + 2 * margin,
      height: control.height + 2 * margin,
    };
    const focused = await page.screenshot({ clip, animations: 'disabled' });
    await page.evaluate(async () => {
      (document.activeElement as HTMLElement).blur();
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    });
    const unfocused = await page.screenshot({ clip, animations: 'disabled' });
    // Back to the control, so the next Tab goes on from it; the next step waits for its frames.
    await page.evaluate(() => {
      const current = document.querySelector<HTMLElement>('[data-walked="current"]');
      current?.focus();
      if (current) current.dataset.walked = 'done';
    });
    const perimeter = (Math.PI / 4) * 2 * (control.width + control.height);
    const ring = 2 * perimeter * scale * scale;
    if ((await pixelsChangedByContrast(page, unfocused, focused, 3)) < ring) {
      ringless.push(name);
    }
  }
  return { visited, ringless };
}
