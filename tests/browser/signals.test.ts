/*
 * Works the app's panels in a browser as a user would and measures the sound that comes out, so
 * controls and audio are checked together. Before each test, `home` and `probe` are set up on that
 * test's page. A test then operates the panels, asks the probe for the frame of the last input and
 * records a span counted from it. The frame has to be read after the click that starts the sound,
 * since the recording is placed by it. The analysis helpers turn the samples into frequencies,
 * band levels, RMS and peaks, which are compared with calculated values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sweepFrequencyAt, sweepModeCodes } from '../../src/audio/worklet/sweepFrequency.ts';
import { deviationsFromSlope, thirdOctaveLevels } from '../../src/audio/testing/bandLevels.ts';
import { meanOver, trackFrequency } from '../../src/audio/testing/frequencyTrack.ts';
import { AudioProbe, openAppListening } from './harness/audioProbe.ts';
import { dominantFrequency, framesPerMs, peak, rms } from './harness/audioProbeAnalysis.ts';
import { phonePagePerTest } from './harness/browser.ts';
import { HomePage, type OscillatorPanelModel } from './pages/homePage.ts';

describe('sweeps, noise and a balance for every oscillator, as recorded from the output', () => {
  const session = phonePagePerTest();
  let home: HomePage;
  let probe: AudioProbe;

  beforeEach(async () => {
    home = new HomePage(session.page);
    probe = await openAppListening(session.page);
  });

  /** Types into one of the sweep's frequency fields as into the main one, then commits. */
  async function typeInto(name: string, text: string) {
    const field = home.single.root.getByRole('textbox', { name });
    await field.click();
    // Selecting all and deleting empties the field first; otherwise the typed digits would join
    // the number already there.
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
    await field.pressSequentially(text);
    await field.press('Enter');
  }

  it('sweeps 100 Hz to 10 kHz logarithmically in 2 s within 0.1 %, the field following', async () => {
    // 440 lies outside the 1000 to 9000 Hz that the poll below waits for, so the field's own
    // number cannot satisfy it.
    await home.single.typeFrequency('440');
    const sweepButton = home.single.root.getByRole('button', { name: 'Sweep' });
    await sweepButton.click();
    expect(await sweepButton.getAttribute('aria-pressed')).toBe('true');
    await typeInto('Start frequency', '100');
    await typeInto('End frequency', '10000');
    // Each number is drawn across its whole field, not in a sliver of it.
    for (const name of ['Start frequency', 'End frequency']) {
      const box = await home.single.root.getByRole('textbox', { name }).boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(60);
    }
    const duration = home.single.root.getByRole('textbox', { name: 'Duration' });
    await duration.fill('2');
    await duration.press('Enter');
    await home.single.root.getByRole('button', { name: 'Logarithmic' }).click();
    await home.single.root.getByRole('button', { name: 'Once' }).click();

    await home.single.play.click();
    const pressed = await probe.lastInputFrame();
    // While it runs, the field shows the frequency the output has reached, not its own 440 Hz:
    // one in the middle of the sweep, then the end it stays on.
    const shown = async () => Number(await home.single.frequency.inputValue());
    // The sweep covers two decades in 2 s, so it passes 1000 Hz after 1 s and 9000 Hz after about
    // 1.95 s. The poll has to catch the field within that stretch; at the final 10000 it can no
    // longer succeed.
    await expect
      .poll(async () => {
        const frequency = await shown();
        return frequency > 1000 && frequency < 9000;
      })
      .toBe(true);
    // The span begins at the click, which is already past here, and holds the 2 s sweep plus up to
    // 1 s of the end frequency.
    const recording = await probe.record(pressed, pressed + Math.round(3000 * framesPerMs));
    await expect.poll(() => home.single.frequency.inputValue()).toBe('10000');
    await expect(home.single.frequency.isDisabled()).resolves.toBe(true);

    const rate = recording.sampleRate;
    const track = trackFrequency(recording.left, rate);
    // The expected frequency `t` seconds into the sweep: 100 Hz at 0, 1000 Hz at 1 s, 10000 Hz at
    // 2 s.
    const formula = (t: number) => sweepFrequencyAt(sweepModeCodes.once, 1, 100, 10000, 2, t);
    // Where the sweep began in the recording: from each window inside it, the time its
    // frequency lies into a logarithmic sweep; their median.
    const starts = track
      .filter(({ frequency }) => frequency > 120 && frequency < 9000)
      .map(
        ({ from, to, frequency }) =>
          (from + to) / 2 - (2 * Math.log(frequency / 100)) / Math.log(100),
      )
      .sort((a, b) => a - b);
    // For example, a window centred at 1.3 s that reads 1000 Hz puts the start at 1.3 - 1 = 0.3 s.
    // The count makes sure the median rests on many windows and is not undefined.
    expect(starts.length).toBeGreaterThan(1000);
    const start = starts[starts.length >> 1];
    // Leaves out the first 10 ms after the onset, but runs 0.8 s past the end of the sweep, so the
    // held 10 kHz is checked as well.
    const swept = track.filter(({ from, to }) => from > start + 0.01 && to < start + 2.8);
    expect(swept.length).toBeGreaterThan(1000);
    // The frequency changes within a window, so each reading is compared with the formula's mean
    // over the same window. The error is relative: 0.001 allows 0.1 Hz at 100 Hz and 10 Hz at 10
    // kHz.
    const worst = Math.max(
      ...swept.map(({ from, to, frequency }) =>
        Math.abs(frequency / meanOver(formula, from - start, to - start) - 1),
      ),
    );
    expect(worst).toBeLessThan(0.001);
  });

  it('plays pink noise falling 3 dB per octave, as loud as a sine, its frequency locked', async () => {
    await home.single.waveShape.click();
    await session.page.getByRole('button', { name: 'pink noise' }).click();
    await expect(home.single.frequency.isDisabled()).resolves.toBe(true);
    await expect(home.single.slider.isDisabled()).resolves.toBe(true);
    const describedBy = await home.single.frequency.getAttribute('aria-describedby');
    await expect(session.page.locator(`[id="${describedBy}"]`).textContent()).resolves.toMatch(
      /^Noise has no frequency/,
    );

    await home.single.play.click();
    const pressed = await probe.lastInputFrame();
    // Skips the first 300 ms, so the onset stays out of the levels. Noise levels scatter, most in
    // the narrow low bands, which is why 15 s are averaged.
    const from = pressed + Math.round(300 * framesPerMs);
    const recording = await probe.record(from, from + 15 * 44100);
    const levels = thirdOctaveLevels(recording.left, recording.sampleRate, 20, 20000);
    const deviations = deviationsFromSlope(levels, -3);
    expect(Math.max(...deviations.map(Math.abs))).toBeLessThan(1);
    // A sine with a peak of 0.3 has an RMS of about 0.212; 0.5 dB either way allows roughly 0.200
    // to 0.225.
    expect(Math.abs(20 * Math.log10(rms(recording.left) / (0.3 * Math.SQRT1_2)))).toBeLessThan(0.5);
  });

  /** Sets a multi panel's frequency and balance, through its field and its dialog. */
  async function setUp(panel: OscillatorPanelModel, frequency: string, side: 'Home' | 'End') {
    await panel.typeFrequency(frequency);
    await panel.volume.click();
    const balance = home.volumeDialog.slider('Balance');
    await balance.focus();
    await balance.press(side);
    // Both panels are set through the same `home.volumeDialog`, so it is closed before the next
    // panel opens it.
    await home.volumeDialog.close();
  }

  it('plays a left-ear 200 Hz and a right-ear 210 Hz each on its own side: binaural beats', async () => {
    await home.showTab('multi');
    const left = home.panel('Oscillator 1');
    const right = home.panel('Oscillator 2');
    await setUp(left, '200', 'Home');
    await setUp(right, '210', 'End');
    await left.play.click();
    await right.play.click();
    const pressed = await probe.lastInputFrame();
    // Counted from the second click, so both tones are playing throughout the recording.
    const from = pressed + Math.round(200 * framesPerMs);
    const recording = await probe.record(from, from + Math.round(1500 * framesPerMs));
    const rate = recording.sampleRate;
    expect(dominantFrequency(recording.left, rate)).toBeCloseTo(200, 1);
    expect(dominantFrequency(recording.right, rate)).toBeCloseTo(210, 1);
    // Each side holds one tone only: a sine's level, not the beating sum of two.
    for (const channel of [recording.left, recording.right]) {
      // Two such tones in one ear would give an RMS near 0.3 and peaks near 0.6; accepted are
      // 0.212 within 0.005 and a peak below 0.303.
      expect(rms(channel)).toBeCloseTo(0.3 * Math.SQRT1_2, 2);
      expect(peak(channel)).toBeLessThan(0.3 * 1.01);
    }
  });
});
