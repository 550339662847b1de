import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openApp, phonePagePerTest } from './harness/browser.ts';
import { HomePage } from './pages/homePage.ts';

/** The part of a slider that takes the finger: the input's row, not the thin rail. */
const tapArea = (slider: Locator) => slider.locator('xpath=ancestor::*[@data-range-slider]');

async function tapHeight(slider: Locator): Promise<number> {
  const box = await tapArea(slider).boundingBox();
  if (!box) throw new Error('the slider does not show');
  return box.height;
}

/** Where the thumb's centre is drawn, as a share of the slider's width from its left. */
async function thumbShare(slider: Locator): Promise<number> {
  const row = await tapArea(slider).boundingBox();
  const thumb = await slider.locator('xpath=..').boundingBox();
  if (!row || !thumb) throw new Error('the slider does not show');
  return (thumb.x + thumb.width / 2 - row.x) / row.width;
}

/** A finger pressed at `from` of the slider's width, moved to each of `to`, then lifted. */
async function touchDrag(page: Page, slider: Locator, from: number, to: readonly number[]) {
  const box = await tapArea(slider).boundingBox();
  if (!box) throw new Error('the slider does not show');
  const session = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: box.x + box.width * share, y: box.y + box.height / 2 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (const share of to) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(share) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the sliders under a finger', () => {
  const session = phonePagePerTest({ touch: true });
  let home: HomePage;

  beforeEach(async () => {
    home = new HomePage(session.page);
    await openApp(session.page);
  });

  it('drag the frequency along, the field with it, and leave the page where it was', async () => {
    const { slider, frequency } = home.single;
    await touchDrag(session.page, slider, 0.5, [0.45, 0.35, 0.25, 0.1]);
    // 23 to 22000 Hz, linear: a tenth of the way is about 2221 Hz.
    await expect.poll(async () => Number(await frequency.inputValue())).toBeLessThan(2400);
    expect(Number(await frequency.inputValue())).toBeGreaterThan(2000);
    const shown = Number(await slider.getAttribute('aria-valuenow'));
    expect(Math.round(shown)).toBe(Number(await frequency.inputValue()));
    expect(await session.page.evaluate(() => scrollY)).toBe(0);
    // The thumb is drawn under the finger, and stays there through a screenshot that finishes
    // every animation on the page.
    expect(await thumbShare(slider)).toBeCloseTo(0.1, 1);
    await session.page.screenshot({ animations: 'disabled' });
    await session.page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await thumbShare(slider)).toBeCloseTo(0.1, 1);
  });

  it('take the finger over at least 48 px of height, in the panels, the dialog and the A4 page', async () => {
    const heights = [await tapHeight(home.single.slider)];
    await home.single.volume.click();
    for (const name of ['Volume', 'Balance'] as const) {
      heights.push(await tapHeight(home.volumeDialog.slider(name)));
    }
    await home.volumeDialog.close();
    await home.showTab('multi');
    heights.push(await tapHeight(home.panel('Oscillator 1').slider));
    const settings = await (await home.openMenu()).open('Settings');
    const a4 = await settings.open('A4 reference');
    heights.push(await tapHeight(a4.slider));
    expect(heights.every((height) => height >= 48)).toBe(true);
    expect(heights).toHaveLength(5);
  });
});
