/*
 * Records the app's audio output and compares it with what the settings predict: harmonic levels
 * of a pulse, timing of bursts, displayed levels and an exported file. Each test calls open, which
 * loads a stored state with a 1000 Hz tone unless told otherwise and waits for the output.
 * Controls are then set, play is tapped, and a span of frames is fetched from the probe by frame
 * number, so the expected positions can be worked out in samples.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { harmonicLevelsDbc } from '../../src/audio/testing/thdPlusNoise.ts';
import { AudioProbe } from './harness/audioProbe.ts';
import { phonePagePerTest } from './harness/browser.ts';
import { HomePage } from './pages/homePage.ts';
import { openAppWithStoredText, storedState } from './pages/homeStateFile.ts';

/** The samples of a 32-bit float stereo WAV file, past its 58-byte header. */
function floatChannelsOf(bytes: Buffer) {
  // A frame is two 4-byte floats, left then right, so the right sample sits 4 bytes on, at 62. For
  // one second, (352858 - 58) / 8 gives 44100 frames.
  const frames = (bytes.length - 58) / 8;
  const left = new Float32Array(frames);
  const right = new Float32Array(frames);
  for (let f = 0; f < frames; f++) {
    // readFloatLE reads at any offset, whereas a Float32Array view needs a start aligned to 4
    // bytes.
    left[f] = bytes.readFloatLE(58 + 8 * f);
    right[f] = bytes.readFloatLE(62 + 8 * f);
  }
  return { left, right };
}

describe('the signal generator, as recorded from the output', () => {
  const session = phonePagePerTest();

  async function open(changes: Parameters<typeof storedState>[0] = {}) {
    const probe = await AudioProbe.attach(session.page);
    // The changes are spread last, so a test can override the frequency and the resolution.
    await openAppWithStoredText(
      session.page,
      storedState({ frequency: 1000, outputResolution: '32-bit float', ...changes }),
    );
    await probe.waitForOutput();
    return { probe, home: new HomePage(session.page) };
  }

  it('plays a 25 % pulse set in the wave-shape sheet: every 4th harmonic gone, the rest exact', async () => {
    const { probe, home } = await open();
    await home.single.pickWaveShape('square');
    // pickWaveShape leaves the sheet closed, so it is opened again to reach the slider.
    await home.single.waveShape.click();
    const width = session.page.getByRole('slider', { name: 'Pulse width' });
    await width.focus();
    // Page Down moves by 10 %, an arrow by half a percent.
    await width.press('PageDown');
    // From 50 %, two Page Downs lead to 30 % and ten arrows of half a percent to 25 %.
    await width.press('PageDown');
    for (let i = 0; i < 10; i++) await width.press('ArrowLeft');
    await expect.poll(() => width.getAttribute('aria-valuetext')).toBe('25.0 %');
    await session.page.keyboard.press('Escape');
    await home.single.play.click();
    // The window opens 13230 frames, 0.3 s at 44100 Hz, after the last frame seen, clear of the
    // start of the tone.
    const from = (await probe.lastInputFrame()) + 13230;
    const recording = await probe.record(from, from + 8192);
    const levels = harmonicLevelsDbc(recording.left, 1000, recording.sampleRate, 12);
    for (const [index, level] of levels.entries()) {
      // Harmonics count from 1, the fundamental, while the array counts from 0.
      const k = index + 1;
      // The series has a zero here, since sin(πk/4) vanishes for k = 4, 8 and 12; its logarithm is
      // no usable target, so a ceiling stands in.
      if (k % 4 === 0) expect(level).toBeLessThan(-80);
      else {
        // The Fourier series of a pulse with duty 1/4, relative to its fundamental: k = 2 gives
        // 0.707, or -3.0 dB, and k = 3 gives 1/3, or -9.5 dB.
        const series =
          20 * Math.log10(Math.abs(Math.sin((Math.PI * k) / 4) / k / Math.sin(Math.PI / 4)));
        expect(Math.abs(level - series)).toBeLessThan(0.2);
      }
    }
  });

  it('sounds in bursts set on the single panel, each edge on its sample, the 10th on time', async () => {
    const { probe, home } = await open();
    const bursts = home.single.root.getByRole('button', { name: 'Bursts' });
    await bursts.click();
    for (const [name, text] of [
      ['On', '20'],
      ['Off', '30'],
    ]) {
      const field = home.single.root.getByRole('textbox', { name });
      await field.fill(text);
      await field.press('Enter');
    }
    await home.single.play.click();
    const from = await probe.lastInputFrame();
    const recording = await probe.record(from, from + Math.round(0.8 * 44100));
    // The first sample of each burst that is not silent.
    const starts: number[] = [];
    for (let k = 1; k < recording.left.length; k++) {
      // A start is a step from exact silence to sound, so a burst already sounding at index 0 is
      // not counted.
      if (recording.left[k - 1] === 0 && recording.left[k] !== 0) starts.push(k);
    }
    // The 0.8 s hold 16 cycles of 50 ms, which leaves room for silence before the first burst.
    expect(starts.length).toBeGreaterThanOrEqual(12);
    const cycle = 0.05 * 44100;
    // Each burst starts within a sample of its time from the first, none drifting.
    for (const [n, start] of starts.entries()) {
      // Measured from the first burst, not the previous one, so small errors would add up and
      // show: the 10th is due 9 × 2205 = 19845 samples after the first.
      expect(Math.abs(start - starts[0] - n * cycle)).toBeLessThanOrEqual(1);
    }
    // Sounding for the on time, 882 samples, ramped at both ends; silent for the off time.
    const burst = recording.left.subarray(starts[3], starts[3] + 882);
    expect(Math.max(...burst.map(Math.abs))).toBeGreaterThan(0.25);
    // With the stored volume of 0.3 and a ramp of 220.5 samples, 5 ms, the second sample must stay
    // below three ramp steps, about 0.0041.
    expect(Math.abs(burst[1])).toBeLessThan(0.3 * (3 / 220.5));
    const off = recording.left.subarray(starts[3] + 882, starts[4] - 1);
    // About 1322 samples are expected; the check matters because every() is also true of an empty
    // array.
    expect(off.length).toBeGreaterThan(1300);
    expect(off.every((x) => x === 0)).toBe(true);
  });

  it('shows the levels in dBFS in the volume dialog, the mix as measured while it plays', async () => {
    const { home } = await open();
    await home.single.play.click();
    await home.single.volume.click();
    const dialog = session.page.getByRole('dialog', { name: 'Change volume and balance' });
    // The default volume of 0.3 gives 20 × log10(0.3) = -10.46, shown as −10.5 with a true minus
    // sign, not a hyphen.
    const peak = dialog.getByText('Peak level −10.5 dBFS');
    await expect(peak.textContent()).resolves.toBe('Peak level −10.5 dBFS');
    await expect(peak.innerText()).resolves.toContain('−10.5 dBFS');
    await expect.poll(() => dialog.getByRole('status').textContent()).toBe('Mix peak −10.5 dBFS');
  });

  it('exports a 32-bit float file that holds the float output sample for sample', async () => {
    // A balance of 25 makes the two channels differ, so swapped channels would not match.
    const { probe, home } = await open({ frequency: 441, volume: 0.7, singleBalance: 25 });
    const menu = await home.openMenu();
    const exporter = await menu.open('Export WAV');
    await session.page.getByRole('radio', { name: '32-bit float' }).check();
    const download = await exporter.exportFile(1);
    const bytes = await readFile(await download.path());
    expect(bytes.length).toBe(58 + 44100 * 8);
    // In a WAV header, offset 20 holds the format tag, 3 for IEEE float, and offset 34 the bits
    // per sample.
    expect([bytes.readUInt16LE(20), bytes.readUInt16LE(34)]).toEqual([3, 32]);
    const file = floatChannelsOf(bytes);
    await (await exporter.backTo(menu)).backTo(home);
    // Taken before the tap, so that the recording holds the very first sample of the tone.
    const from = await probe.frame();
    await home.single.play.click();
    const recording = await probe.record(from, from + Math.round(1.5 * 44100));
    // Both signals may begin with zeros. Lining up their first non-zero samples puts frame 0 of
    // the file at start - firstSound in the recording.
    const start = recording.left.findIndex((sample) => sample !== 0);
    const firstSound = file.left.findIndex((sample) => sample !== 0);
    const steady = file.left.length - 1024;
    const heard = (channel: Float32Array) =>
      channel.subarray(start - firstSound, start - firstSound + steady);
    // Compared without tolerance over all but the file's last 1024 frames; both channels use the
    // offset found on the left, so a shift between them would fail.
    expect(heard(recording.left)).toEqual(file.left.subarray(0, steady));
    expect(heard(recording.right)).toEqual(file.right.subarray(0, steady));
  });
});
