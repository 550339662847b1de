/*
 * Drives the home screen in a real browser and checks the sound that comes out, not just what the
 * controls show. The probe is attached before the app opens, so that it is in the page when the
 * audio starts. A test then changes controls through the page object, takes a recording with
 * settled(), and reads frequency, level or single harmonics from its samples. Comparisons between
 * recordings use ratios, so they do not depend on the absolute output level.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioProbe, type Recording } from './harness/audioProbe.ts';
import { dominantFrequency, framesPerMs, rms } from './harness/audioProbeAnalysis.ts';
import { openApp, phonePagePerTest } from './harness/browser.ts';
import { HomePage } from './pages/homePage.ts';

/** The amplitude of one frequency in a stretch of samples (Goertzel, normalised). */
function amplitudeAt(samples: Float32Array, frequency: number, sampleRate: number): number {
  const coefficient = 2 * Math.cos((2 * Math.PI * frequency) / sampleRate);
  let s1 = 0;
  let s2 = 0;
  for (const sample of samples) {
    const s0 = sample + coefficient * s1 - s2;
    s2 = s1;
    s1 = s0;
  }
  // A sine of amplitude A gives a magnitude of A * N / 2 over N samples, so the factor 2 / N
  // returns A itself. Rounding can push the power of an absent frequency slightly below zero, and
  // without the clamp the square root would then be NaN.
  return (2 * Math.sqrt(Math.max(0, s1 * s1 + s2 * s2 - coefficient * s1 * s2))) / samples.length;
}

describe('what the home screen plays', () => {
  // The page's own clock: Playwright's clock fires every timer a stall held up at once when it
  // catches up, so a hold-to-repeat button could count a tap several times.
  const session = phonePagePerTest({ realStartup: true });
  let home: HomePage;
  let probe: AudioProbe;

  beforeEach(async () => {
    probe = await AudioProbe.attach(session.page);
    home = new HomePage(session.page);
    await openApp(session.page);
  });

  /** 300 ms of output, starting 150 ms after the last input so that changes have settled. */
  async function settled(): Promise<Recording> {
    await probe.waitForOutput();
    const input = await probe.lastInputFrame();
    // Counts from the later of the last input and the present frame, so the stretch lies wholly in
    // the future. If the last input were 2 seconds old, counting from it alone would ask for
    // samples that have gone by.
    const from = Math.max(input, await probe.frame()) + Math.round(150 * framesPerMs);
    return probe.record(from, from + Math.round(300 * framesPerMs));
  }

  const strongest = (recording: Recording) =>
    dominantFrequency(recording.left, recording.sampleRate);

  it('plays a frequency typed while it sounds', async () => {
    await home.single.play.click();
    await home.single.typeFrequency('1234');
    // Zero digits means less than 0.5 Hz away, so 1233.6 passes and 1233.4 does not.
    expect(strongest(await settled())).toBeCloseTo(1234, 0);
  });

  it('changes the waveform from the sheet while playing, and leaves the frequency alone', async () => {
    await home.single.typeFrequency('441');
    await home.single.play.click();
    const sine = await settled();
    const thirdOverFirst = (recording: Recording) =>
      amplitudeAt(recording.left, 1323, recording.sampleRate) /
      amplitudeAt(recording.left, 441, recording.sampleRate);
    // A pure sine has nothing at 3 * 441 = 1323 Hz. This also proves the starting shape, so that
    // the later rise must come from the sheet.
    expect(thirdOverFirst(sine)).toBeLessThan(0.02);

    await home.single.pickWaveShape('square');
    // The pick closes the sheet by itself. Waiting for that keeps the recording clear of the
    // change and the closing.
    await session.page.getByRole('dialog', { name: 'Wave shape' }).waitFor({ state: 'hidden' });
    const square = await settled();
    // A square wave's third harmonic has a third of the fundamental's amplitude.
    expect(thirdOverFirst(square)).toBeGreaterThan(0.28);
    // The ideal ratio is 1 / 3 = 0.333, and the two bounds leave about 0.05 on either side of it.
    expect(thirdOverFirst(square)).toBeLessThan(0.38);
    expect(strongest(square)).toBeCloseTo(441, 0);
    expect(await home.single.frequency.inputValue()).toBe('441');
  });

  it('the volume and balance dialog changes the level and the left/right balance', async () => {
    await home.single.typeFrequency('500');
    await home.single.play.click();
    const before = await settled();
    await home.single.volume.click();
    const dialog = home.volumeDialog;
    await dialog.button('Volume up').click();
    const louder = await settled();
    // 0.3 to 0.4.
    expect(rms(louder.left) / rms(before.left)).toBeCloseTo(4 / 3, 1);

    const box = await dialog.button('Balance left').boundingBox();
    if (!box) throw new Error('no balance button');
    await session.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await session.page.mouse.down();
    // Holds the button down in real time, so that its repeat carries the balance to the left end.
    // A click would move it by one step only.
    await session.page.waitForTimeout(1200);
    await session.page.mouse.up();
    expect(await dialog.slider('Balance').getAttribute('aria-valuenow')).toBe('0');
    const left = await settled();
    expect(rms(left.right)).toBeLessThan(0.001);
    // Moving the balance must silence the right side without taking level from the left. The
    // comparison is with the louder recording, because the volume step is still in force.
    expect(rms(left.left)).toBeGreaterThan(rms(louder.left) * 0.9);

    await dialog.button('Centre balance').click();
    const centred = await settled();
    expect(rms(centred.right) / rms(centred.left)).toBeCloseTo(1, 2);
    await dialog.close();
  });

  it('mixes oscillators started in both tabs, and stopping one leaves the others', async () => {
    await home.single.typeFrequency('440');
    await home.single.play.click();
    await home.showTab('multi');
    const first = home.panel('Oscillator 1');
    const third = home.panel('Oscillator 3');
    await first.typeFrequency('1000');
    await third.typeFrequency('2500');
    await first.play.click();
    await third.play.click();
    const all = await settled();
    const level = (recording: Recording, hz: number) =>
      amplitudeAt(recording.left, hz, recording.sampleRate);
    // The 440 Hz tone was started on the other tab, so its presence here shows that switching tabs
    // does not stop it.
    for (const hz of [440, 1000, 2500]) expect(level(all, hz)).toBeGreaterThan(0.05);

    await first.pause.click();
    const withoutFirst = await settled();
    // The limit is a tenth of the level the sounding tones must exceed, which leaves room for what
    // the neighbouring tones leak into 1000 Hz.
    expect(level(withoutFirst, 1000)).toBeLessThan(0.005);
    expect(level(withoutFirst, 440)).toBeGreaterThan(0.05);
    expect(level(withoutFirst, 2500)).toBeGreaterThan(0.05);
    expect(await third.pause.isVisible()).toBe(true);
    expect(await first.play.isVisible()).toBe(true);

    await home.showTab('single');
    expect(await home.single.pause.isVisible()).toBe(true);
  });
});
