/*
 * Records what the app really plays and checks the samples for gaps and jumps, once with the CPU
 * slowed during a slider drag and once around play and pause. The probe is opened together with
 * the app before each test, and its frame numbers tie a recording to the moment of an action.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openAppListening, type AudioProbe } from './harness/audioProbe.ts';
import { framesPerMs, largestStep, silentRuns } from './harness/audioProbeAnalysis.ts';
import { phonePagePerTest } from './harness/browser.ts';
import { dragSlider, sliderSelector, throttleCpu } from './harness/sliderDrag.ts';
import { HomePage } from './pages/homePage.ts';

describe('the tone while the screen is busy', () => {
  const session = phonePagePerTest();
  let home: HomePage;
  let probe: AudioProbe;

  beforeEach(async () => {
    home = new HomePage(session.page);
    probe = await openAppListening(session.page);
  });

  it('plays four tones without a gap through a slider drag on a phone-speed CPU', async () => {
    await home.playEveryTone();
    await throttleCpu(session.page, 4);
    const from = await probe.frame();
    // Left unawaited so that the drag and the recording cover the same 5000 ms; awaiting it here
    // would record the quiet time after it.
    const drag = dragSlider(session.page, sliderSelector('Oscillator 1'), 5000);
    const recording = await probe.record(from, from + Math.round(5000 * framesPerMs));
    const { moves } = await drag;
    await throttleCpu(session.page, 1);
    // Guards the test itself: a drag that hardly moved would put no load on the page.
    expect(moves).toBeGreaterThan(50);
    expect(silentRuns(recording.left)).toEqual({ count: 0, frames: 0 });
    expect(silentRuns(recording.right)).toEqual({ count: 0, frames: 0 });
  });

  it('fades in and out with no step larger than the steady tone’s', async () => {
    await home.single.typeFrequency('440');
    await home.single.play.click();
    const pressed = await probe.lastInputFrame();
    const started = await probe.record(pressed, pressed + Math.round(500 * framesPerMs));
    // Skips the first 300 of the 500 ms, so the fade-in has no part in the reference step.
    const steady = largestStep(started.left.subarray(Math.round(300 * framesPerMs)));
    // Silence would give a step of 0 and leave nothing to compare the fades with.
    expect(steady).toBeGreaterThan(0.01);
    await home.single.pause.click();
    const stopped = await probe.lastInputFrame();
    const ended = await probe.record(stopped, stopped + Math.round(300 * framesPerMs));
    // The gain ramp adds a hair to the sine's own slope; 16-bit rounding one more step.
    const allowed = steady * 1.01 + 2 / 32768;
    expect(largestStep(started.left)).toBeLessThanOrEqual(allowed);
    expect(largestStep(ended.left)).toBeLessThanOrEqual(allowed);
    expect(ended.left.at(-1)).toBe(0);
  });
});
