import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { phonePagePerTest } from './harness/browser.ts';
import { HeapWatch } from './harness/heapUsage.ts';
import { HomePage } from './pages/homePage.ts';
import { openAppWithStoredText, storedState } from './pages/homeStateFile.ts';

const seconds = 600;
const rate = 44100;
const boundBytes = 16 * 1024 * 1024;

/** One channel of a 16-bit stereo WAV file, `count` frames from frame `from`. */
function leftOf(bytes: Buffer, from: number, count: number): Int16Array {
  const samples = new Int16Array(count);
  for (let f = 0; f < count; f++) samples[f] = bytes.readInt16LE(44 + 4 * (from + f));
  return samples;
}

const peak = (samples: Int16Array) => samples.reduce((most, s) => Math.max(most, Math.abs(s)), 0);
const upwardCrossings = (samples: Int16Array) =>
  samples.reduce((count, s, i) => count + (i > 0 && samples[i - 1] < 0 && s >= 0 ? 1 : 0), 0);

describe('a 10-minute WAV export', () => {
  const session = phonePagePerTest();

  it('keeps the page and its worker under 16 MB above idle, and writes the whole tone', async () => {
    const { page } = session;
    await openAppWithStoredText(page, storedState({ frequency: 1000, volume: 0.5 }));
    const heaps = await HeapWatch.attach(page);
    const menu = await new HomePage(page).openMenu();
    // Idle is the menu's: the export page starts its rendering worker as it opens, which counts.
    await heaps.collectGarbage();
    const idle = await heaps.held();
    const exporter = await menu.open('Export WAV');
    await page.getByText('1 to 600 (10 minutes)').waitFor();

    await exporter.length.fill(String(seconds));
    await exporter.exportButton.click();
    let most = idle;
    let samples = 0;
    while ((await exporter.ready.count()) === 0) {
      // What the page holds, not the garbage its short-lived objects leave until the next sweep.
      await heaps.collectGarbage();
      most = Math.max(most, await heaps.held());
      samples += 1;
      await page.waitForTimeout(50);
    }
    console.log(
      `held above idle during the export: ${((most - idle) / 1e6).toFixed(1)} MB at most, ` +
        `${samples} samples (idle ${(idle / 1e6).toFixed(1)} MB)`,
    );
    expect(samples).toBeGreaterThan(3);
    expect(most - idle).toBeLessThan(boundBytes);

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      exporter.download.click(),
    ]);
    const bytes = await readFile(await download.path());
    const frames = seconds * rate;
    expect(bytes.length).toBe(44 + frames * 4);
    expect([bytes.readUInt32LE(4), bytes.readUInt32LE(40)]).toEqual([36 + frames * 4, frames * 4]);

    // The start: from silence, the fade-in, then the steady tone, one second of it.
    const start = leftOf(bytes, 0, 2 * rate);
    expect(start[0]).toBe(0);
    const steady = start.subarray(rate);
    const level = peak(steady);
    expect(level).toBeGreaterThan(8000);
    expect(upwardCrossings(steady)).toBeGreaterThanOrEqual(999);
    expect(upwardCrossings(steady)).toBeLessThanOrEqual(1001);
    // The middle: the same tone at the same level.
    const middle = leftOf(bytes, frames / 2, rate);
    expect(Math.abs(peak(middle) - level)).toBeLessThanOrEqual(level * 0.01);
    expect(Math.abs(upwardCrossings(middle) - 1000)).toBeLessThanOrEqual(1);
    // The end: still the tone a second before, faded out to silence in the last frames.
    const end = leftOf(bytes, frames - rate, rate);
    expect(Math.abs(peak(end.subarray(0, rate / 2)) - level)).toBeLessThanOrEqual(level * 0.01);
    expect(end.subarray(-256).every((s) => s === 0)).toBe(true);
  });
});
