/*
 * Checks what the audio settings do to the sound and to the page around it: low latency, the
 * volume booster and playing in the background. Settings are either switched on the settings
 * screen while a tone plays, or written into the stored state before the app opens. `play440`
 * gives the first kind its common start. The effect is then measured in the recorded output, with
 * the screen's own buttons and switches showing that the app's state followed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AudioProbe, openAppListening } from './harness/audioProbe.ts';
import { framesPerMs, largestStep, peak, rms, segment } from './harness/audioProbeAnalysis.ts';
import { phonePagePerTest, reloadApp } from './harness/browser.ts';
import { waitForStateFile } from './harness/stateFile.ts';
import { openAppWithStoredText, storedState } from './pages/homeStateFile.ts';
import { HomePage } from './pages/homePage.ts';

// The default volume 0.3 as the RMS of a sine.
const sineRms = 0.3 / Math.SQRT2;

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
    // Taken before the switch, as the figure the restarted app has to beat.
    const longBuffers = await probe.latency();
    const settings = await (await home.openMenu()).open('Settings');
    // The start frame is read before the click, so the recording runs across the moment of
    // switching.
    const from = await probe.frame();
    await settings.rowText('Low latency').click();
    expect(await settings.switch('Low latency').isChecked()).toBe(true);
    const across = await probe.record(from, from + Math.round(600 * framesPerMs));
    const steady = largestStep(segment(across.left, 0, 100));
    // The first 100 ms of the same recording set the steady step, with 1 % and two 16-bit steps
    // allowed on top.
    expect(largestStep(across.left)).toBeLessThanOrEqual(steady * 1.01 + 2 / 32768);
    // Guards against a dropout: silence over more than about 19 % of the recording, some 114 ms,
    // would pull the level of a 0.3 sine under this bound.
    expect(rms(across.left)).toBeGreaterThan(sineRms * 0.9);
    // The setting must have reached the state file before the reload, or the next start could
    // still read the old value.
    await waitForStateFile(session.page, (text) => text.includes('"lowLatency":true'));

    // The service worker serves the reloaded page, past the probe: the contexts are read directly.
    await session.page.addInitScript(() => {
      // Installed now, this script takes effect with the reload, and notes each audio context the
      // new page constructs.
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
      // The first context made after the reload is the one measured, so the setting has to apply
      // from the start.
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
    // The switch is read only after this answer, and the level is measured with the dialog gone.
    await warning.getByRole('button', { name: 'Turn on' }).click();
    await warning.waitFor({ state: 'hidden' });
    expect(await settings.switch('Volume booster').isChecked()).toBe(true);
    const boosted = await level();
    // 6 dB is a factor of about 1.995; with the tolerance, ratios from about 1.95 to 2.04 pass.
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
    // A lower bound on the level, since silence would also stay under the peaks checked next.
    expect(rms(recording.left)).toBeGreaterThan(0.3);
    // -0.3 dB is about 0.966 of full scale, and one 16-bit step is allowed for rounding.
    expect(peak(recording.left)).toBeLessThanOrEqual(10 ** (-0.3 / 20) + 1 / 32768);
    expect(peak(recording.right)).toBeLessThanOrEqual(10 ** (-0.3 / 20) + 1 / 32768);
  });
});

describe('play in background', () => {
  const session = phonePagePerTest();

  /** The media-session handlers the page sets, kept where the test can call them. */
  function keepMediaHandlers(): void {
    // This function is handed to the page as source text, so it may use nothing from the test's
    // own scope.
    const kept: Record<string, () => void> = {};
    Object.assign(window, { __mediaHandlers: kept });
    const set = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      if (handler) kept[action] = () => handler({ action });
      // Still calls the browser's own method, so the handler is registered as usual as well as
      // kept.
      return set.call(this, action, handler);
    };
  }

  it('on, shows the tone on the media controls, whose pause silences it', async () => {
    await session.page.addInitScript(keepMediaHandlers);
    const { home, probe } = await play440(session.page);
    await expect
      .poll(() => session.page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe('440 Hz · Sine');
    // Calls the page's pause handler directly, in place of a press on the system's media controls.
    await session.page.evaluate(() =>
      (
        window as unknown as { __mediaHandlers: Record<string, () => void> }
      ).__mediaHandlers.pause(),
    );
    // The play button coming back shows that the app's state followed, and not only the sound.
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
    // The pause button proves that a tone is on before the page is hidden; otherwise the silence
    // at the end would mean nothing.
    await home.single.pause.waitFor();
    await session.page.evaluate(() => {
      // An own property on the document hides the inherited getter, so the app reads "hidden"
      // while the page stays in view. Overriding the value raises no event, hence the dispatch by
      // hand.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await home.single.play.waitFor();
    const after = await probe.recordFor(400);
    expect(peak(segment(after.left, 100, 400))).toBe(0);
  });
});
