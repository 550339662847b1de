import { describe, expect, it } from 'vitest';
import { openApp, phonePagePerTest, reloadApp } from './harness/browser.ts';
import { HomePage } from './pages/homePage.ts';
import { MenuPage } from './pages/menuPage.ts';
import { WaveViewModel, type TracePixels } from './pages/waveView.ts';

/** Where the trace rises through the middle row, left to right. */
function risingCrossings({ rows, height }: TracePixels): number[] {
  const middle = height / 2;
  const crossings: number[] = [];
  // Comparisons with NaN are false, so the first column drawn never counts as a crossing, even
  // when the trace starts at the middle.
  let last = Number.NaN;
  rows.forEach((row, x) => {
    // Empty columns are skipped without touching the last row, so a crossing that spans a gap is
    // still found. With a height of 100, the rows 60, 50, 40 give one crossing, at the 50: the
    // next step starts from the middle, no longer below it.
    if (Number.isNaN(row)) return;
    // Rows grow downwards, so a rising wave goes from below the middle row to above it.
    if (last > middle && row <= middle) crossings.push(x);
    last = row;
  });
  return crossings;
}

/** The largest distance, in rows, between two traces over the columns both pass through. */
function largestDifference(a: TracePixels, b: TracePixels): number {
  // Traces with no column in common give 0, the same as equal ones.
  let largest = 0;
  a.rows.forEach((row, x) => {
    if (!Number.isNaN(row) && !Number.isNaN(b.rows[x])) {
      largest = Math.max(largest, Math.abs(row - b.rows[x]));
    }
  });
  return largest;
}

describe('the wave view', () => {
  const session = phonePagePerTest();

  async function playSingle(home: HomePage, frequency: string): Promise<void> {
    await home.single.typeFrequency(frequency);
    await home.single.play.click();
    // The pause button takes the place of play once the tone is on, so waiting for it keeps the
    // caller from looking too early.
    await home.single.pause.waitFor();
  }

  it('holds a 440 Hz tone still over three cycles, and shows its spectrum when tapped', async () => {
    const { page } = session;
    await openApp(page);
    const home = new HomePage(page);
    const view = new WaveViewModel(page, 'the sound playing');
    await playSingle(home, '440');

    const first = await view.drawn();
    // A second apart, the picture is the same: the trace starts at the same point of the wave.
    await page.waitForTimeout(1000);
    const second = await view.drawn();
    expect(largestDifference(first, second)).toBeLessThan(first.height * 0.05);
    // A sine from a rising zero crossing: it starts at the middle and rises, three cycles wide.
    const crossings = risingCrossings(first);
    // Three cycles give about three crossings, one more or less depending on how the edges fall.
    // At least two are needed, since the period is measured between them.
    expect(crossings.length).toBeGreaterThanOrEqual(2);
    expect(crossings.length).toBeLessThanOrEqual(4);
    // The mean distance between neighbours: crossings at 100, 200 and 300 make a period of 100,
    // and a width of 300 then shows three cycles.
    const period = (crossings.at(-1)! - crossings[0]) / (crossings.length - 1);
    expect(first.width / period).toBeCloseTo(3, 0);
    expect(Math.abs(first.rows[0] - first.height / 2)).toBeLessThan(first.height * 0.1);
    // A quarter of a period in, a sine is at its top, and the top of the picture has the small row
    // numbers.
    expect(first.rows[Math.round(period / 4)]).toBeLessThan(first.height * 0.4);

    await page.getByRole('button', { name: 'Show spectrum' }).click();
    const spectrum = await view.drawn(view.spectrum);
    // The loudest column, on a logarithmic axis from 20 Hz to 20 kHz, is 440 Hz's.
    const peak = spectrum.rows.reduce((best, row, x) => (row < spectrum.rows[best] ? x : best), 0);
    // On this axis 440 Hz lies at ln 22 / ln 1000, about 0.447 of the width; one decimal place
    // allows 0.05 either way.
    expect(peak / spectrum.width).toBeCloseTo(Math.log(440 / 20) / Math.log(1000), 1);
    await page.getByRole('button', { name: 'Show wave' }).click();
    await view.drawn();
  });

  it('shows each multi oscillator its own wave', async () => {
    const { page } = session;
    await openApp(page);
    const home = new HomePage(page);
    await home.showTab('multi');
    const panel = home.panel('Oscillator 2');
    await panel.play.click();
    await panel.pause.waitFor();
    const own = new WaveViewModel(page, 'oscillator 2');
    const crossings = risingCrossings(await own.drawn());
    expect(crossings.length).toBeGreaterThanOrEqual(2);
    // The others are silent: their views are folded away.
    expect(await new WaveViewModel(page, 'oscillator 1').picture.count()).toBe(0);
  });

  it('is gone when switched off, after a reload too, and back when switched on', async () => {
    const { page } = session;
    await openApp(page);
    const home = new HomePage(page);
    const view = new WaveViewModel(page, 'the sound playing');
    await playSingle(home, '440');
    await view.drawn();

    const settings = await (await home.openMenu()).open('Settings');
    expect(await settings.switch('Show wave animation').isChecked()).toBe(true);
    await settings.switch('Show wave animation').click();
    await (await settings.backTo(new MenuPage(page))).backTo(home);
    await view.picture.waitFor({ state: 'detached' });
    expect(await page.getByRole('img', { name: /^(Wave|Spectrum) of/ }).count()).toBe(0);

    await reloadApp(page);
    const again = await (await home.openMenu()).open('Settings');
    expect(await again.switch('Show wave animation').isChecked()).toBe(false);
    expect(await page.locator('canvas').count()).toBe(0);
    await again.switch('Show wave animation').click();
    await (await again.backTo(new MenuPage(page))).backTo(home);
    // Folded away while silent, it opens with the next tone.
    await view.picture.waitFor({ state: 'hidden' });
    await home.single.play.click();
    await view.wave.waitFor();
  });

  /** Counts the frames the page hands the single view's painter, and its own frame requests. */
  async function countFrames(): Promise<() => Promise<{ wave: number; page: number }>> {
    // Has to be called before the app is opened, because init scripts run only in documents loaded
    // later. Each load starts the counts at zero again.
    const { page } = session;
    await page.addInitScript(() => {
      const counted = window as unknown as { frameCounts: { wave: number; page: number } };
      counted.frameCounts = { wave: 0, page: 0 };
      // Patched on the prototype, so workers the app creates later are covered. Every message is
      // passed on with all its arguments, a transfer list included; only those of type wave are
      // counted.
      const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
      Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
        if ((args[0] as { type?: string } | null)?.type === 'wave') counted.frameCounts.wave += 1;
        post.apply(this, args);
      } as typeof Worker.prototype.postMessage;
      // Bound to the window, because the browser throws when this function is called without its
      // owner.
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        counted.frameCounts.page += 1;
        return request(callback);
      };
    });
    // The result is copied out of the page, so a count taken earlier does not change as the page
    // goes on counting.
    return () =>
      page.evaluate(
        () => (window as unknown as { frameCounts: { wave: number; page: number } }).frameCounts,
      );
  }

  it('follows the display without the page asking for frames of its own', async () => {
    const { page } = session;
    const frames = await countFrames();
    await openApp(page);
    const home = new HomePage(page);
    await playSingle(home, '440');
    await new WaveViewModel(page, 'the sound playing').drawn();
    // A page with an animation frame pending holds the frame after each tap for the display.
    const before = await frames();
    await page.waitForTimeout(1000);
    const after = await frames();
    expect(after.wave - before.wave).toBeGreaterThan(10);
    expect(after.page - before.page).toBe(0);
    // Nor does it draw frames to show the pictures: the worker owns the canvas, so the page's
    // own context is gone.
    const ownedByWorker = await page.evaluate(() => {
      const canvas = document.querySelector('canvas[aria-label="Wave of the sound playing"]');
      try {
        (canvas as HTMLCanvasElement).getContext('bitmaprenderer');
        return false;
      } catch {
        return true;
      }
    });
    expect(ownedByWorker).toBe(true);

    // Hidden, with the tone playing on in the background, the view draws nothing until it shows.
    const showPage = (shown: boolean) =>
      page.evaluate((shown) => {
        Object.defineProperty(document, 'hidden', { value: !shown, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, shown);
    await showPage(false);
    const hidden = await frames();
    await page.waitForTimeout(1000);
    expect((await frames()).wave - hidden.wave).toBeLessThanOrEqual(1);
    await showPage(true);
    const shown = await frames();
    await page.waitForTimeout(1000);
    expect((await frames()).wave - shown.wave).toBeGreaterThan(10);
  });

  it('draws once a second where the user asks for less motion', async () => {
    const { page } = session;
    // Set before the app loads, so the view starts out with the preference in place.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const frames = await countFrames();
    await openApp(page);
    const home = new HomePage(page);
    const view = new WaveViewModel(page, 'the sound playing');
    await playSingle(home, '440');
    await view.drawn();
    const before = (await frames()).wave;
    const started = Date.now();
    await page.waitForTimeout(3000);
    // The time that really passed is measured, since a wait can overrun. At 3.2 s, between 2 and 5
    // frames are accepted: one second's grace on either side of the rounded time.
    const seconds = (Date.now() - started) / 1000;
    const drawn = (await frames()).wave - before;
    expect(drawn).toBeGreaterThanOrEqual(Math.floor(seconds) - 1);
    expect(drawn).toBeLessThanOrEqual(Math.ceil(seconds) + 1);

    // Changed with the app running and without a reload, so the view has to notice the new
    // preference by itself.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const moving = (await frames()).wave;
    await page.waitForTimeout(1000);
    expect((await frames()).wave - moving).toBeGreaterThan(10);
  });
});
