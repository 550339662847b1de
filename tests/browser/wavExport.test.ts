/*
 * Runs the app's WAV export in a browser page and checks the file it downloads, its progress and
 * cancelling, and the lengths it refuses. Each test first opens the app with stored settings, then
 * reaches the export page through the menu. The first test decodes the file into two channels and
 * compares them with a recording of the live output, taken after the export from the same
 * settings.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { outputToPcm16 } from '../../src/audio/wavFile.ts';
import { AudioProbe } from './harness/audioProbe.ts';
import { phonePagePerTest } from './harness/browser.ts';
import { HomePage } from './pages/homePage.ts';
import { openAppWithStoredText, storedState } from './pages/homeStateFile.ts';

/** The two channels of a 16-bit stereo WAV file, past its 44-byte header. */
function channelsOf(bytes: Buffer) {
  // A frame is two 2-byte samples, so 2 s at 44100 Hz, 352 844 bytes, gives 88 200 frames.
  const frames = (bytes.length - 44) / 4;
  const left = new Int16Array(frames);
  const right = new Int16Array(frames);
  for (let f = 0; f < frames; f++) {
    left[f] = bytes.readInt16LE(44 + 4 * f);
    right[f] = bytes.readInt16LE(46 + 4 * f);
  }
  return { left, right };
}

/** The first position where two runs of samples differ, or -1; a deep equal of 88 000 is slow. */
function firstDifference(a: Int16Array, b: Int16Array): number {
  // Unequal lengths never give -1: runs of 5 and 3 samples give 3, even where an earlier sample
  // differs.
  if (a.length !== b.length) return Math.min(a.length, b.length);
  return a.findIndex((sample, i) => sample !== b[i]);
}

describe('WAV export', () => {
  const session = phonePagePerTest();

  // The default is read at each call, so it is the running test's page.
  async function openExport(page = session.page) {
    const home = new HomePage(page);
    const menu = await home.openMenu();
    return { home, menu, exporter: await menu.open('Export WAV') };
  }

  it('writes what the speakers get for the same settings, sample for sample', async () => {
    const { page } = session;
    const probe = await AudioProbe.attach(page);
    // The balance 25 halves the right channel, as the output's gains do.
    await openAppWithStoredText(
      page,
      storedState({ frequency: 441, volume: 0.7, singleBalance: 25 }),
    );
    await probe.waitForOutput();
    const { home, menu, exporter } = await openExport();
    const download = await exporter.exportFile(2);
    expect(download.suggestedFilename()).toBe('tone-441Hz-sine-2s.wav');
    const bytes = await readFile(await download.path());
    expect(bytes.length).toBe(44 + 2 * 44100 * 4);
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    const file = channelsOf(bytes);

    await (await exporter.backTo(menu)).backTo(home);
    const from = await probe.frame();
    await home.single.play.click();
    // Half a second more than the file's 2 s, to leave room for the delay between click and tone.
    const recording = await probe.record(from, from + Math.round(2.5 * 44100));
    const start = recording.left.findIndex((sample) => sample !== 0);
    // -1 would mean silence throughout, 0 a sound already running when the recording began.
    expect(start).toBeGreaterThan(0);
    // The file begins with the run's first sample, which is zero: the tone starts at phase 0.
    const firstSound = file.left.findIndex((sample) => sample !== 0);
    // Lines the recording up with the file: with sound from 5000 in the recording and from 1 in
    // the file, the file's sample 0 is at 4999.
    const heard = (channel: Float32Array) =>
      Int16Array.from(
        channel.subarray(start - firstSound, start - firstSound + file.left.length - 1024),
        outputToPcm16,
      );
    // The last 1024 frames are left out: the file ends there, while the played tone runs on.
    const steady = [0, file.left.length - 1024] as const;
    expect(firstDifference(heard(recording.left), file.left.subarray(...steady))).toBe(-1);
    expect(firstDifference(heard(recording.right), file.right.subarray(...steady))).toBe(-1);
    // Over the first 0.1 s, a left peak of 10 000 allows the right less than 5100, half plus room
    // for rounding.
    expect(Math.max(...file.right.subarray(0, 4410))).toBeLessThan(
      Math.max(...file.left.subarray(0, 4410)) * 0.51,
    );
  });

  it('shows its progress and is cancelled on the way, then exports afresh', async () => {
    const { page } = session;
    await openAppWithStoredText(page, storedState({ frequency: 1000 }));
    const { exporter } = await openExport();
    // The longest length accepted, so that the export is still running when Cancel is clicked.
    await exporter.length.fill('600');
    await exporter.exportButton.click();
    await exporter.progress.waitFor();
    await exporter.cancel.click();
    await exporter.progress.waitFor({ state: 'detached' });
    await expect(exporter.ready.count()).resolves.toBe(0);
    // The part written is removed, by the worker that wrote it.
    const exportFiles = () =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        // With `create`, a folder that does not exist yet reads as empty instead of throwing.
        const folder = await root.getDirectoryHandle('wav-exports', { create: true });
        const names: string[] = [];
        for await (const name of folder.keys()) names.push(name);
        return names;
      });
    // Polled, since the removal may end after the progress has gone from the page.
    await expect.poll(exportFiles).toEqual([]);
    await expect(exporter.exportButton.isEnabled()).resolves.toBe(true);
    const download = await exporter.exportFile(1);
    expect(download.suggestedFilename()).toBe('tone-1000Hz-sine-1s.wav');
  });

  it('refuses a length outside 1 s to 10 minutes and says so', async () => {
    await openAppWithStoredText(session.page, storedState({}));
    const { exporter } = await openExport();
    // Just below the range, just above it, and no number at all.
    for (const text of ['0', '601', 'ten']) {
      await exporter.length.fill(text);
      await exporter.exportButton.click();
      await expect(
        session.page.getByText('Enter whole seconds from 1 to 600 (10 minutes)').isVisible(),
      ).resolves.toBe(true);
    }
    // None of the three texts may have started an export.
    await expect(exporter.progress.count()).resolves.toBe(0);
  });
});
