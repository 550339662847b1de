/*
 * Checks the sound itself: the tests press buttons on the home screen, record the output through
 * the probe and measure the samples. Recordings start at the frame of the last input, so offsets
 * given to `segment` are milliseconds since that press. Level, pitch, fades, balance, wave-shape
 * changes and silence are each judged on the part of the recording where the tone should have
 * settled, or on its edges. The last two groups open the app their own way, one with a stored
 * state and one to see the worklet load under the page's content policy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioProbe, openAppListening, type Recording } from './harness/audioProbe.ts';
import {
  dominantFrequency,
  firstAudible,
  framesPerMs,
  frequencySwitch,
  largestStep,
  peak,
  rms,
  segment,
} from './harness/audioProbeAnalysis.ts';
import { openApp, phoneBrowser, phonePagePerTest, recordConsole } from './harness/browser.ts';
import { openAppWithStoredText, storedState } from './pages/homeStateFile.ts';
import { HomePage } from './pages/homePage.ts';

// The default volume 0.3 as the RMS of a sine.
const sineRms = 0.3 / Math.SQRT2;

describe('what the app plays', () => {
  const session = phonePagePerTest();
  let home: HomePage;
  let probe: AudioProbe;
  let consoleLines: string[];

  beforeEach(async () => {
    // The console is recorded before the app opens, so that trouble while the audio output is
    // being set up is caught too.
    consoleLines = recordConsole(session.page);
    home = new HomePage(session.page);
    probe = await openAppListening(session.page);
  });

  /** Presses play and records the output from the press on. */
  async function play(ms: number): Promise<Recording> {
    await home.single.play.click();
    // The frame of the press is read back from the probe, because time also passes between the
    // click and this call.
    const pressed = await probe.lastInputFrame();
    return probe.record(pressed, pressed + Math.round(ms * framesPerMs));
  }

  it.each([440, 10000])('plays %d Hz at the set volume on both channels', async (frequency) => {
    // 10000 is not typed, so that case also proves which frequency the screen starts with.
    if (frequency !== 10000) await home.single.typeFrequency(String(frequency));
    const recording = await play(700);
    // The first 300 ms are left out, since they hold the output delay and the fade-in.
    const steady = segment(recording.left, 300, 700);
    // A relative error below 0.5 %, which is 2.2 Hz at 440 Hz and 50 Hz at 10000 Hz.
    expect(Math.abs(dominantFrequency(steady, recording.sampleRate) / frequency - 1)).toBeLessThan(
      0.005,
    );
    // The bounds come to about 0.191 and 0.233, 10 % either side of 0.212.
    expect(rms(steady)).toBeGreaterThan(sineRms * 0.9);
    expect(rms(steady)).toBeLessThan(sineRms * 1.1);
    expect(rms(segment(recording.right, 300, 700))).toBeCloseTo(rms(steady), 3);
    const audioTrouble = /Content Security Policy|audio output|tone engine|Player|setVoices/;
    // Comparing the filtered lines with an empty list, not just their count, puts the offending
    // text into the failure message.
    expect(consoleLines.filter((line) => audioTrouble.test(line))).toEqual([]);
  });

  it('fades the tone in and out instead of clicking', async () => {
    await home.single.typeFrequency('440');
    const started = await play(400);
    const onset = firstAudible(started.left);
    // An onset after frame 0 means the recording holds silence first, so the beginning of the fade
    // is inside it.
    expect(onset).toBeGreaterThan(0);
    const full = peak(segment(started.left, 300, 400));
    const firstMs = started.left.subarray(onset, onset + Math.round(framesPerMs));
    // One millisecond is 0.44 of a period at 440 Hz, and any such stretch of a steady sine reaches
    // at least 98 % of its peak. Staying under half therefore needs a fade.
    expect(peak(firstMs)).toBeLessThan(full * 0.5);

    await home.single.pause.click();
    const stopped = await probe.lastInputFrame();
    const after = await probe.record(stopped, stopped + Math.round(300 * framesPerMs));
    let last = after.left.length - 1;
    // Walks back over the silence at the end to the last sample that sounded. A recording of
    // nothing but zeros stops at 0, which the next check rejects.
    while (last > 0 && after.left[last] === 0) last--;
    expect(last).toBeGreaterThan(0);
    const lastMs = after.left.subarray(last - Math.round(framesPerMs), last + 1);
    expect(peak(lastMs)).toBeLessThan(full * 0.5);
  });

  it('hears a typed frequency within 60 ms', async () => {
    await home.single.typeFrequency('440');
    await play(300);
    await home.single.frequency.fill('880');
    const changed = await probe.lastInputFrame();
    const recording = await probe.record(changed, changed + Math.round(300 * framesPerMs));
    const heard = frequencySwitch(recording.left, recording.sampleRate, 440, 880);
    expect(heard).toBeGreaterThan(0);
    // The switch is found as a frame counted from the input, so dividing by the frames per
    // millisecond gives the delay.
    expect(heard / framesPerMs).toBeLessThan(60);
    expect(dominantFrequency(segment(recording.left, 150, 300), recording.sampleRate)).toBeCloseTo(
      880,
      0,
    );
  });

  it('silences the right channel at balance 0', async () => {
    await home.single.volume.click();
    const balance = home.volumeDialog.slider('Balance');
    await balance.focus();
    // Home sends the slider to its minimum, and the attribute read next confirms that the minimum
    // is 0.
    await balance.press('Home');
    expect(await balance.getAttribute('aria-valuenow')).toBe('0');
    await home.volumeDialog.close();
    const recording = await play(500);
    expect(rms(segment(recording.left, 200, 500))).toBeGreaterThan(sineRms * 0.9);
    // Exactly 0, not merely quiet: nothing of the tone may leak into this channel.
    expect(peak(segment(recording.right, 200, 500))).toBe(0);
  });

  it('switches sine to triangle and back with no step beyond the steady tones’', async () => {
    await home.single.typeFrequency('440');
    const sine = await play(400);
    // Collects the largest sample-to-sample step of each steady tone in turn: sine, triangle, sine
    // again.
    const steps: number[] = [largestStep(segment(sine.left, 200, 400))];
    for (const shape of ['triangle', 'sine'] as const) {
      await home.single.pickWaveShape(shape);
      const picked = await probe.lastInputFrame();
      const around = await probe.record(picked, picked + Math.round(400 * framesPerMs));
      steps.push(largestStep(segment(around.left, 300, 400)));
      // The change may be as steep as the steeper of the tones around it, so the bound is the
      // maximum so far, including the tone just switched to. The margin is 1 % and two 16-bit
      // steps.
      expect(largestStep(around.left)).toBeLessThanOrEqual(Math.max(...steps) * 1.01 + 2 / 32768);
    }
    // The triangle's steepest step is its slope, well below the sine's.
    expect(steps[1]).toBeLessThan(steps[0] * 0.8);
  });

  it('is silent after a stop', async () => {
    await play(300);
    await home.single.pause.click();
    const stopped = await probe.lastInputFrame();
    const after = await probe.record(stopped, stopped + Math.round(400 * framesPerMs));
    // The first 100 ms are allowed for the output delay and the fade-out; after that every sample
    // must be 0.
    const silent = segment(after.left, 100, 400);
    expect(peak(silent)).toBe(0);
    expect(peak(segment(after.right, 100, 400))).toBe(0);
  });

  it('plays again after the system suspended the output', async () => {
    await play(300);
    await probe.suspendOutput();
    // The tone still counts as playing after the suspension, so it is paused first; the press
    // inside `play` is then a fresh start that has to wake the output.
    await home.single.pause.click();
    const recording = await play(500);
    expect(rms(segment(recording.left, 250, 500))).toBeGreaterThan(sineRms * 0.9);
  });
});

describe('a stored balance', () => {
  const session = phonePagePerTest();

  it('of 0 keeps the right channel silent from the first press', async () => {
    // The probe is attached before the app is opened, and the test then waits for the output, so
    // the first press is already being listened to.
    const probe = await AudioProbe.attach(session.page);
    await openAppWithStoredText(session.page, storedState({ singleBalance: 0 }));
    await probe.waitForOutput();
    const home = new HomePage(session.page);
    await home.single.play.click();
    const pressed = await probe.lastInputFrame();
    const recording = await probe.record(pressed, pressed + Math.round(500 * framesPerMs));
    expect(rms(segment(recording.left, 200, 500))).toBeGreaterThan(sineRms * 0.9);
    // The whole recording is checked, unlike in the slider test, so a short burst on the right
    // while the tone starts would fail.
    expect(peak(recording.right)).toBe(0);
  });
});

describe('the audio output under the app’s own content policy', () => {
  const phones = phoneBrowser();

  it('loads the player’s worklet module in the built app', async () => {
    const page = await phones.newPage();
    const consoleLines = recordConsole(page);
    // Counts player nodes only: constructing one fails unless its module loaded.
    await page.addInitScript(() => {
      const PageWorkletNode = AudioWorkletNode;
      const counted = { nodes: 0 };
      Object.assign(window, { __playerNodes: counted });
      window.AudioWorkletNode = class extends PageWorkletNode {
        constructor(context: BaseAudioContext, name: string, options?: AudioWorkletNodeOptions) {
          super(context, name, options);
          // Runs only after `super` has returned, so a constructor that throws is not counted.
          if (name === 'pcm-player') counted.nodes++;
        }
      };
    });
    await openApp(page);
    await page.waitForFunction(() => {
      const counted = (window as unknown as { __playerNodes: { nodes: number } }).__playerNodes;
      return counted.nodes === 1;
    });
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // `'self'` must be followed at once by a semicolon or the end, so no further script source,
    // such as a blob, is allowed to the worklet module.
    expect(policy).toMatch(/script-src 'self'(;|$)/);
    expect(consoleLines.filter((line) => /Refused|could not be set up/.test(line))).toEqual([]);
  });
});
