/*
 * Checks which way the sound leaves the page: through a playing media element on a touch phone, or
 * straight to the speakers. Two observers are installed before the app loads, the probe on the
 * direct output and a patched play() that collects media elements in window.playedMedia. The tests
 * press Play and then compare what the observers report for a normal phone, for an element whose
 * clock stands still, with the setting off, and on a desktop.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, phoneBrowser } from './harness/browser.ts';
import { AudioProbe } from './harness/audioProbe.ts';
import { rms } from './harness/audioProbeAnalysis.ts';
import { HomePage } from './pages/homePage.ts';
import { MenuPage } from './pages/menuPage.ts';

declare global {
  interface Window {
    /**
     * Holds an element once, in the order of first play, and keeps it after it pauses. Whether
     * something sounds now must therefore be read from paused, not from the length.
     */
    playedMedia: HTMLMediaElement[];
  }
}

// Runs in the page before its scripts: keeps every media element the page asks to play.
function recordPlayedMedia(): void {
  const play = HTMLMediaElement.prototype.play;
  window.playedMedia = [];
  // A plain function and not an arrow, because the element arrives as this. The original play() is
  // called on the same element and its promise is returned, so the app notices no difference.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!window.playedMedia.includes(this)) window.playedMedia.push(this);
    return play.call(this);
  };
}

/** Opens the app with its direct output and its media elements watched. */
async function openWatched(page: Page): Promise<{ probe: AudioProbe; home: HomePage }> {
  const probe = await AudioProbe.attach(page);
  // Init scripts run on the next navigation, so this must come before openApp(). The function is
  // sent as source text and can use only what exists in the page.
  await page.addInitScript(recordPlayedMedia);
  await openApp(page);
  return { probe, home: new HomePage(page) };
}

/** What the playing media element's stream carries for a while: its RMS and frequency. */
function listenToMediaElement(page: Page): Promise<{ rms: number; hz: number }> {
  return page.evaluate(async () => {
    const element = window.playedMedia.find((media) => !media.paused);
    if (!(element?.srcObject instanceof MediaStream)) throw new Error('no media element plays');
    const context = new AudioContext();
    const analyser = new AnalyserNode(context, { fftSize: 8192 });
    context.createMediaStreamSource(element.srcObject).connect(analyser);
    // Gives the analyser time to fill with the stream. Its window of 8192 samples lasts about 171
    // ms at 48 kHz, well within the half second.
    await new Promise((done) => setTimeout(done, 500));
    const samples = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(samples);
    await context.close();
    let sum = 0;
    let rises = 0;
    for (let i = 0; i < samples.length; i++) {
      sum += samples[i] * samples[i];
      // Counts upward zero crossings, one per period. The uneven comparison counts a sample of
      // exactly zero once. At 48 kHz, 75 crossings in 8192 samples give 439.5 Hz and 76 give 445.3
      // Hz, which is why the test accepts a band around 440 Hz.
      if (i > 0 && samples[i - 1] <= 0 && samples[i] > 0) rises += 1;
    }
    return {
      rms: Math.sqrt(sum / samples.length),
      hz: (rises * context.sampleRate) / samples.length,
    };
  });
}

/**
 * Reads the probe's state inside the page and does not wait, so it tells only how things stand at
 * that moment.
 */
const directOutputConnected = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __audioProbe: { state: { recording: boolean } } }).__audioProbe.state
        .recording,
  );

describe('the output of a phone with "Play in background"', () => {
  const phones = phoneBrowser();

  it('goes through a media element, which plays while the tone does', async () => {
    const page = await phones.newPage({ touch: true });
    const { home } = await openWatched(page);
    await home.single.typeFrequency('440');
    await home.single.play.click();
    await page.waitForFunction(() => window.playedMedia.some((media) => !media.paused));
    const heard = await listenToMediaElement(page);
    expect(heard.rms).toBeGreaterThan(0.05);
    expect(heard.hz).toBeGreaterThan(400);
    expect(heard.hz).toBeLessThan(480);
    // Only through the element: not also straight to the speakers, which would play it twice.
    expect(await directOutputConnected(page)).toBe(false);

    await home.single.pause.click();
    // The list already holds the element that played, so this waits for a real pause and is not
    // met by an empty list.
    await page.waitForFunction(() => window.playedMedia.every((media) => media.paused));
  });

  it('goes straight to the speakers within 300 ms where the playing element carries no sound', async () => {
    const page = await phones.newPage({ touch: true });
    // As in an engine that reports the element as playing while nothing plays: its clock stands.
    // The page also notes, on its own clock, when the press came and when the output was first
    // connected to the speakers: the probe's recorder may start later than that on a busy machine.
    await page.addInitScript(() => {
      Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', { get: () => 0 });
      // A value of -1 stands for not seen yet.
      const times = { pressed: -1, direct: -1 };
      Object.assign(window, { outputTimes: times });
      // The capture phase on the window runs before handlers further down, so the time is taken
      // before the app reacts to the press. A later click overwrites it.
      addEventListener('click', () => (times.pressed = performance.now()), { capture: true });
      const connect = AudioNode.prototype.connect as (
        this: AudioNode,
        ...args: unknown[]
      ) => unknown;
      AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
        // Notes only the first connection to the destination after a click. Connections made
        // during loading or between other nodes are passed on without a mark.
        if (args[0] instanceof AudioDestinationNode && times.pressed >= 0 && times.direct < 0) {
          times.direct = performance.now();
        }
        // Returns what connect() returns, the node connected to, so that chained calls go on
        // working.
        return connect.apply(this, args);
      } as typeof AudioNode.prototype.connect;
    });
    // Opens the app only now, because the script above has to be registered before the page loads.
    const { probe, home } = await openWatched(page);
    await home.single.typeFrequency('440');
    await home.single.play.click();
    await probe.waitForOutput(5000);
    expect(rms((await probe.recordFor(300)).left)).toBeGreaterThan(0.05);
    const times = await page.evaluate(
      () => (window as unknown as { outputTimes: { pressed: number; direct: number } }).outputTimes,
    );
    expect(times.direct).toBeGreaterThan(times.pressed);
    // The limit is the 300 ms of the test's name plus 100 ms for a slow machine.
    expect(times.direct - times.pressed).toBeLessThan(300 + 100);
    expect(await page.evaluate(() => window.playedMedia.every((media) => media.paused))).toBe(true);
  });

  it('goes straight to the speakers once the setting is off', async () => {
    const page = await phones.newPage({ touch: true });
    const { probe, home } = await openWatched(page);
    const settings = await (await home.openMenu()).open('Settings');
    await settings.switch('Play in background').click();
    await (await settings.backTo(new MenuPage(page))).backTo(home);
    await home.single.play.click();
    await probe.waitForOutput();
    expect(rms((await probe.recordFor(300)).left)).toBeGreaterThan(0.05);
    // Asks only that no element plays now; one that was played and paused earlier would be
    // allowed.
    expect(await page.evaluate(() => window.playedMedia.some((media) => !media.paused))).toBe(
      false,
    );
  });

  it('goes straight to the speakers on a desktop, with no media element', async () => {
    // Without the touch option the page counts as a desktop.
    const page = await phones.newPage();
    const { probe, home } = await openWatched(page);
    await home.single.play.click();
    await probe.waitForOutput();
    expect(rms((await probe.recordFor(300)).left)).toBeGreaterThan(0.05);
    // Stricter than the test before it: since loading, no element has even been asked to play.
    expect(await page.evaluate(() => window.playedMedia.length)).toBe(0);
  });
});
