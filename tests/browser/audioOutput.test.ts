import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioProbe, openAppListening, type Recording } from './harness/audioProbe.ts';
import {
  dominantFrequency,
  firstAudible,
  frequencySwitch,
  largestStep,
  peak,
  rms,
} from './harness/audioProbeAnalysis.ts';
import {
  openApp,
  phoneBrowser,
  phonePagePerTest,
  recordConsole,
  reloadApp,
} from './harness/browser.ts';
import { waitForStateFile } from './harness/stateFile.ts';
import { openAppWithStoredText, storedState } from './pages/homeStateFile.ts';
import { HomePage } from './pages/homePage.ts';

const framesPerMs = 44.1;
// The default volume 0.3 as the RMS of a sine.
const sineRms = 0.3 / Math.SQRT2;

function segment(samples: Float32Array, fromMs: number, toMs: number): Float32Array {
  return samples.subarray(Math.round(fromMs * framesPerMs), Math.round(toMs * framesPerMs));
}

describe('what the app plays', () => {
  const session = phonePagePerTest();
  let home: HomePage;
  let probe: AudioProbe;
  let consoleLines: string[];

  beforeEach(async () => {
    consoleLines = recordConsole(session.page);
    home = new HomePage(session.page);
    probe = await openAppListening(session.page);
  });

  /** Presses play and records the output from the press on. */
  async function play(ms: number): Promise<Recording> {
    await home.single.play.click();
    const pressed = await probe.lastInputFrame();
    return probe.record(pressed, pressed + Math.round(ms * framesPerMs));
  }

  it.each([440, 10000])('plays %d Hz at the set volume on both channels', async (frequency) => {
    if (frequency !== 10000) await home.single.typeFrequency(String(frequency));
    const recording = await play(700);
    const steady = segment(recording.left, 300, 700);
    expect(Math.abs(dominantFrequency(steady, recording.sampleRate) / frequency - 1)).toBeLessThan(
      0.005,
    );
    expect(rms(steady)).toBeGreaterThan(sineRms * 0.9);
    expect(rms(steady)).toBeLessThan(sineRms * 1.1);
    expect(rms(segment(recording.right, 300, 700))).toBeCloseTo(rms(steady), 3);
    const audioTrouble = /Content Security Policy|audio output|tone engine|Player|setVoices/;
    expect(consoleLines.filter((line) => audioTrouble.test(line))).toEqual([]);
  });

  it('fades the tone in and out instead of clicking', async () => {
    await home.single.typeFrequency('440');
    const started = await play(400);
    const onset = firstAudible(started.left);
    expect(onset).toBeGreaterThan(0);
    const full = peak(segment(started.left, 300, 400));
    const firstMs = started.left.subarray(onset, onset + Math.round(framesPerMs));
    expect(peak(firstMs)).toBeLessThan(full * 0.5);

    await home.single.pause.click();
    const stopped = await probe.lastInputFrame();
    const after = await probe.record(stopped, stopped + Math.round(300 * framesPerMs));
    let last = after.left.length - 1;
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
    await balance.press('Home');
    expect(await balance.getAttribute('aria-valuenow')).toBe('0');
    await home.volumeDialog.close();
    const recording = await play(500);
    expect(rms(segment(recording.left, 200, 500))).toBeGreaterThan(sineRms * 0.9);
    expect(peak(segment(recording.right, 200, 500))).toBe(0);
  });

  it('switches sine to triangle and back with no step beyond the steady tones’', async () => {
    await home.single.typeFrequency('440');
    const sine = await play(400);
    const steps: number[] = [largestStep(segment(sine.left, 200, 400))];
    for (const shape of ['triangle', 'sine'] as const) {
      await home.single.pickWaveShape(shape);
      const picked = await probe.lastInputFrame();
      const around = await probe.record(picked, picked + Math.round(400 * framesPerMs));
      steps.push(largestStep(segment(around.left, 300, 400)));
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
    const silent = segment(after.left, 100, 400);
    expect(peak(silent)).toBe(0);
    expect(peak(segment(after.right, 100, 400))).toBe(0);
  });

  it('plays again after the system suspended the output', async () => {
    await play(300);
    await probe.suspendOutput();
    await home.single.pause.click();
    const recording = await play(500);
    expect(rms(segment(recording.left, 250, 500))).toBeGreaterThan(sineRms * 0.9);
  });
});

describe('a stored balance', () => {
  const session = phonePagePerTest();

  it('of 0 keeps the right channel silent from the first press', async () => {
    const probe = await AudioProbe.attach(session.page);
    await openAppWithStoredText(session.page, storedState({ singleBalance: 0 }));
    await probe.waitForOutput();
    const home = new HomePage(session.page);
    await home.single.play.click();
    const pressed = await probe.lastInputFrame();
    const recording = await probe.record(pressed, pressed + Math.round(500 * framesPerMs));
    expect(rms(segment(recording.left, 200, 500))).toBeGreaterThan(sineRms * 0.9);
    expect(peak(recording.right)).toBe(0);
  });
});

/** A 440 Hz tone playing; the home screen, and the probe on the output. */
async function play440(page: Page): Promise<{ home: HomePage; probe: AudioProbe }> {
  const home = new HomePage(page);
  const probe = await openAppListening(page);
  await home.single.typeFrequency('440');
  await home.single.play.click();
  return { home, probe };
}

describe('low latency', () => {
  const session = phonePagePerTest();

  it('switched on while playing: no step; the next start of the app has short buffers', async () => {
    const { home, probe } = await play440(session.page);
    const longBuffers = await probe.latency();
    const settings = await (await home.openMenu()).open('Settings');
    const from = await probe.frame();
    await settings.rowText('Low latency').click();
    expect(await settings.switch('Low latency').isChecked()).toBe(true);
    const across = await probe.record(from, from + Math.round(600 * framesPerMs));
    const steady = largestStep(segment(across.left, 0, 100));
    expect(largestStep(across.left)).toBeLessThanOrEqual(steady * 1.01 + 2 / 32768);
    expect(rms(across.left)).toBeGreaterThan(sineRms * 0.9);
    await waitForStateFile(session.page, (text) => text.includes('"lowLatency":true'));

    // The service worker serves the reloaded page, past the probe: the contexts are read directly.
    await session.page.addInitScript(() => {
      const PageContext = AudioContext;
      const made: AudioContext[] = [];
      Object.assign(window, { __contextsMade: made });
      window.AudioContext = class extends PageContext {
        constructor(options?: AudioContextOptions) {
          super(options);
          made.push(this);
        }
      };
    });
    await reloadApp(session.page);
    const shortBuffers = await session.page.evaluate(() => {
      const [context] = (window as unknown as { __contextsMade: AudioContext[] }).__contextsMade;
      return context.baseLatency + context.outputLatency;
    });
    expect(shortBuffers).toBeLessThan(longBuffers);
  });
});

describe('the volume booster', () => {
  const session = phonePagePerTest();

  it('asks first, then plays 6 dB louder', async () => {
    const { home, probe } = await play440(session.page);
    const level = async () => rms((await probe.recordFor(400)).left.subarray(4410));
    const plain = await level();

    const settings = await (await home.openMenu()).open('Settings');
    await settings.rowText('Volume booster').click();
    const warning = session.page.getByRole('dialog');
    await expect
      .poll(() => warning.textContent())
      .toContain('Listening at high volume can damage your hearing.');
    await warning.getByRole('button', { name: 'Turn on' }).click();
    await warning.waitFor({ state: 'hidden' });
    expect(await settings.switch('Volume booster').isChecked()).toBe(true);
    const boosted = await level();
    expect(Math.abs(20 * Math.log10(boosted / plain) - 6.0)).toBeLessThan(0.2);
  });
});

describe('the volume booster at full volume', () => {
  const session = phonePagePerTest();

  it('holds four full-volume tones under -0.3 dBFS', async () => {
    const probe = await AudioProbe.attach(session.page);
    const stored = storedState({ volumeBooster: true, volume: 1, frequency: 440 });
    await openAppWithStoredText(session.page, stored);
    await probe.waitForOutput();
    await new HomePage(session.page).playEveryTone();
    const recording = await probe.recordFor(1000);
    expect(rms(recording.left)).toBeGreaterThan(0.3);
    expect(peak(recording.left)).toBeLessThanOrEqual(10 ** (-0.3 / 20) + 1 / 32768);
    expect(peak(recording.right)).toBeLessThanOrEqual(10 ** (-0.3 / 20) + 1 / 32768);
  });
});

describe('play in background', () => {
  const session = phonePagePerTest();

  /** The media-session handlers the page sets, kept where the test can call them. */
  function keepMediaHandlers(): void {
    const kept: Record<string, () => void> = {};
    Object.assign(window, { __mediaHandlers: kept });
    const set = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      if (handler) kept[action] = () => handler({ action });
      return set.call(this, action, handler);
    };
  }

  it('on, shows the tone on the media controls, whose pause silences it', async () => {
    await session.page.addInitScript(keepMediaHandlers);
    const { home, probe } = await play440(session.page);
    await expect
      .poll(() => session.page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe('440 Hz · Sine');
    await session.page.evaluate(() =>
      (
        window as unknown as { __mediaHandlers: Record<string, () => void> }
      ).__mediaHandlers.pause(),
    );
    await home.single.play.waitFor();
    const after = await probe.recordFor(400);
    expect(peak(segment(after.left, 100, 400))).toBe(0);
  });

  it('off, stops every tone when the page is hidden', async () => {
    const probe = await AudioProbe.attach(session.page);
    await openAppWithStoredText(session.page, storedState({ runInBackground: false }));
    await probe.waitForOutput();
    const home = new HomePage(session.page);
    await home.single.play.click();
    await home.single.pause.waitFor();
    await session.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await home.single.play.waitFor();
    const after = await probe.recordFor(400);
    expect(peak(segment(after.left, 100, 400))).toBe(0);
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
    expect(policy).toMatch(/script-src 'self'(;|$)/);
    expect(consoleLines.filter((line) => /Refused|could not be set up/.test(line))).toEqual([]);
  });
});
