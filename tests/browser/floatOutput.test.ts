import { describe, expect, it } from 'vitest';
import { thdPlusNoiseDb } from '../../src/audio/testing/thdPlusNoise.ts';
import { AudioProbe } from './harness/audioProbe.ts';
import { appUrl, phonePagePerTest } from './harness/browser.ts';
import { HomePage } from './pages/homePage.ts';
import { openAppWithStoredText, storedState } from './pages/homeStateFile.ts';

const points = 8192;
/** Past the start's 5 ms fade and whatever the output does as it starts. */
const settleFrames = Math.round(0.3 * 44100);

/** THD+N of the app's 1 kHz single oscillator at `volume`, as recorded at the output. */
async function appThdPlusNoise(
  probe: AudioProbe,
  volume: number,
  outputResolution: '16-bit' | '32-bit float',
) {
  const { page } = probe;
  await openAppWithStoredText(page, storedState({ frequency: 1000, volume, outputResolution }));
  await probe.waitForOutput();
  const home = new HomePage(page);
  await home.single.play.click();
  const from = (await probe.lastInputFrame()) + settleFrames;
  const recording = await probe.record(from, from + points);
  await home.single.pause.click();
  return thdPlusNoiseDb(recording.left);
}

/** The same measure of a page that plays 1 kHz with the browser's own OscillatorNode. */
async function nativeThdPlusNoise(probe: AudioProbe, volume: number) {
  const { page } = probe;
  await page.goto(appUrl('/assets/images/menu-24.png'));
  await page.evaluate((gain) => {
    const context = new AudioContext({ sampleRate: 44100 });
    const tone = new OscillatorNode(context, { frequency: 1000 });
    tone.connect(new GainNode(context, { gain })).connect(context.destination);
    tone.start();
  }, volume);
  await probe.waitForOutput();
  const from = (await probe.frame()) + settleFrames;
  const recording = await probe.record(from, from + points);
  return thdPlusNoiseDb(recording.left);
}

describe('the 32-bit float output, as recorded', () => {
  const session = phonePagePerTest();

  it('gives 1 kHz at volume 0.3 a THD+N no worse than 3 dB above a native oscillator', async () => {
    const probe = await AudioProbe.attach(session.page);
    const native = await nativeThdPlusNoise(probe, 0.3);
    const float = await appThdPlusNoise(probe, 0.3, '32-bit float');
    expect(native).toBeLessThan(-110);
    expect(float).toBeLessThan(native + 3);
  });

  // The service worker the app registers serves a second load past the probe: one load a test.
  it.each([
    ['32-bit float', -200, -95],
    // The 16-bit floor the float output lifts the quietest tones off.
    ['16-bit', -45, -30],
  ] as const)(
    'with %s gives 1 kHz at volume 0.001 a THD+N from %d to %d dB',
    async (resolution, lowest, highest) => {
      const probe = await AudioProbe.attach(session.page);
      const thdN = await appThdPlusNoise(probe, 0.001, resolution);
      expect(thdN).toBeGreaterThan(lowest);
      expect(thdN).toBeLessThan(highest);
    },
  );
});
