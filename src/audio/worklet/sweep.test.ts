/*
 * Checks the sweep in two stages: first the bare formula against values worked out by hand, then
 * the sound a ToneRenderer makes of it. For the second stage a swept sine is rendered to samples,
 * its frequency is tracked in short windows, and the same formula, averaged over each window, is
 * the yardstick. That makes the table of the first stage the foundation of the tracking tests.
 * Further tests look at sample-to-sample steps, the end of a single pass and a change of settings
 * during play.
 */
import { describe, expect, it } from 'vitest';
import type { Sweep } from '../../state/model.ts';
import { blockLength, sampleRate } from '../../shared/audioFormat.ts';
import { sweepFrequencyAt, sweepModeCodes } from './sweepFrequency.ts';
import { meanOver, trackFrequency } from '../testing/frequencyTrack.ts';
import { ToneRenderer } from './toneRenderer.ts';
import { packVoices } from '../voiceList.ts';

const { once, repeat, upAndDown } = sweepModeCodes;
/**
 * The formula compares with 1 and treats other values as linear.
 */
const linear = 0;
const logarithmic = 1;

// Two rows traced: on "repeat", t = 2.5 with T = 2 leaves τ = 0.5, a quarter of the way, so 100 +
// 1000 · 0.25 = 350. On "up and down", t = 3.5 lies past the top, so τ = 4 − 3.5 = 0.5, again 350.
describe('the frequency t seconds into a sweep', () => {
  it.each([
    ['linear once, start', linear, once, 100, 1100, 2, 0, 100],
    ['linear once, middle', linear, once, 100, 1100, 2, 1, 600],
    ['linear once, end', linear, once, 100, 1100, 2, 2, 1100],
    ['linear once, after the end', linear, once, 100, 1100, 2, 30, 1100],
    ['linear repeat, second pass', linear, repeat, 100, 1100, 2, 2.5, 350],
    ['linear up and down, top', linear, upAndDown, 100, 1100, 2, 2, 1100],
    ['linear up and down, on the way down', linear, upAndDown, 100, 1100, 2, 3.5, 350],
    ['linear up and down, back at the start', linear, upAndDown, 100, 1100, 2, 4, 100],
    ['logarithmic once, middle', logarithmic, once, 100, 10000, 2, 1, 1000],
    ['logarithmic once, a quarter', logarithmic, once, 100, 10000, 2, 0.5, 316.22776601683796],
    ['logarithmic once, after the end', logarithmic, once, 100, 10000, 2, 9, 10000],
    ['logarithmic repeat, second pass', logarithmic, repeat, 100, 10000, 2, 3, 1000],
    [
      'logarithmic up and down, down',
      logarithmic,
      upAndDown,
      100,
      10000,
      2,
      2.5,
      3162.2776601683795,
    ],
    ['logarithmic downwards', logarithmic, once, 10000, 100, 2, 1, 1000],
    ['linear downwards', linear, once, 1100, 100, 2, 0.5, 850],
  ])('%s', (_case, scale, mode, f0, f1, duration, t, expected) => {
    expect(sweepFrequencyAt(mode, scale, f0, f1, duration, t)).toBeCloseTo(expected, 6);
  });
});

/**
 * The defaults climb two decades in 2 s, passing 1000 Hz after 1 s. The given fields are spread
 * last, so they win.
 */
const sweepOf = (fields: Partial<Sweep>): Sweep => ({
  enabled: true,
  startFrequency: 100,
  endFrequency: 10000,
  durationSeconds: 2,
  scale: 'logarithmic',
  mode: 'once',
  ...fields,
});

/** `seconds` of the left channel of one swept sine at volume 0.5. */
function render(sweep: Sweep, seconds: number): Float64Array {
  const renderer = new ToneRenderer();
  renderer.setVoices(
    packVoices([{ id: 0, frequency: 440, waveShape: 'sine', volume: 0.5, sweep }], 1),
  );
  // The renderer yields whole blocks, so the count is rounded up and the surplus cut off on
  // return.
  const blocks = Math.ceil((seconds * sampleRate) / blockLength);
  const out = new Float64Array(blocks * blockLength);
  for (let b = 0; b < blocks; b++) {
    const block = renderer.renderBlock();
    // Left and right alternate in a block, so the left sample of frame k sits at 2k.
    for (let k = 0; k < blockLength; k++) out[b * blockLength + k] = block[2 * k] / 32767;
  }
  return out.subarray(0, Math.round(seconds * sampleRate));
}

/** The largest relative error of the tracked frequency against the sweep's formula. */
function worstError(sweep: Sweep, seconds: number): number {
  const code = sweepModeCodes[sweep.mode];
  const scale = sweep.scale === 'logarithmic' ? 1 : 0;
  const { startFrequency: f0, endFrequency: f1, durationSeconds: T } = sweep;
  const formula = (t: number) => sweepFrequencyAt(code, scale, f0, f1, T, t);
  let worst = 0;
  for (const { from, to, frequency } of trackFrequency(render(sweep, seconds), sampleRate)) {
    // "Repeat" jumps back to its start frequency by design; a window across the jump has no
    // one frequency to measure. Elsewhere a window measures the mean over its cycles.
    if (sweep.mode === 'repeat' && Math.floor(from / T) !== Math.floor(to / T)) continue;
    // The error is relative: 0.001 means 1 Hz at 1000 Hz and 10 Hz at 10000 Hz.
    worst = Math.max(worst, Math.abs(frequency / meanOver(formula, from, to) - 1));
  }
  return worst;
}

/** The largest step from one sample to the next, against a sine's steepest at `frequency`. */
function largestStepFor(samples: Float64Array, frequency: number): number {
  let step = 0;
  for (let i = 1; i < samples.length; i++)
    step = Math.max(step, Math.abs(samples[i] - samples[i - 1]));
  // A sine of amplitude 0.5 changes by at most 0.5 · 2πf / sampleRate per sample, about 0.285 at
  // 4000 Hz and 44100 Hz. The 0.5 must match the volume set in render.
  return step / (0.5 * ((2 * Math.PI * frequency) / sampleRate));
}

describe('a swept sine, tracked in 5 ms windows', () => {
  it.each([
    ['logarithmic', 'once'],
    ['logarithmic', 'repeat'],
    ['logarithmic', 'upAndDown'],
    ['linear', 'once'],
    ['linear', 'repeat'],
    ['linear', 'upAndDown'],
  ] as const)(
    '%s %s follows the formula to a thousandth',
    (scale, mode) => {
      // Through the end of "once", a restart of "repeat", a turn of "up and down".
      expect(worstError(sweepOf({ scale, mode }), 3)).toBeLessThan(0.001);
    },
    // Seconds of sound tracked cycle by cycle: a while on a busy machine.
    20_000,
  );

  it.each(['repeat', 'upAndDown'] as const)(
    '%s never steps: each sample follows from the last as a sine at the top frequency would',
    (mode) => {
      // One second holds ten passes of "repeat" or five round trips of "up and down", so the joins
      // come up many times.
      const samples = render(
        sweepOf({ mode, startFrequency: 1000, endFrequency: 4000, durationSeconds: 0.1 }),
        1,
      );
      // A jump in frequency keeps the ratio within 1, but a jump in phase could exceed it. The
      // extra thousandth leaves room for rounding to 16 bits.
      expect(largestStepFor(samples, 4000)).toBeLessThanOrEqual(1.001);
    },
  );

  it('"once" ends on the end frequency and keeps playing it', () => {
    const track = trackFrequency(render(sweepOf({ durationSeconds: 0.5 }), 2), sampleRate);
    // The sweep ends at 0.5 s. Starting 0.1 s later keeps its last rise out of the windows.
    const after = track.filter(({ from }) => from > 0.6);
    // Without this an empty track would pass the loop below. The remaining 1.4 s would fill 280
    // windows of 5 ms laid end to end.
    expect(after.length).toBeGreaterThan(100);
    for (const { frequency } of after) expect(Math.abs(frequency / 10000 - 1)).toBeLessThan(0.001);
  });

  it('starts again from its start when its settings change, from the phase it has reached', () => {
    const renderer = new ToneRenderer();
    const voice = { id: 0, frequency: 440, waveShape: 'sine', volume: 0.5 } as const;
    renderer.setVoices(packVoices([{ ...voice, sweep: sweepOf({}) }], 1));
    for (let i = 0; i < 20; i++) renderer.renderBlock();
    const before = renderer.sweepFrequencyAt(blockLength);
    const phase = renderer.phases[0];
    // No slot is marked as fresh, so the voice keeps its phase while the changed end frequency
    // restarts the sweep.
    renderer.setVoices(packVoices([{ ...voice, sweep: sweepOf({ endFrequency: 5000 }) }], 0));
    renderer.renderBlock();
    expect(before).toBeGreaterThan(150);
    expect(renderer.sweepFrequencyAt(0)).toBeCloseTo(100, 6);
    // Phase is not wrapped. Had it restarted from zero, one block near 100 Hz would leave it far
    // below what twenty blocks had built up.
    expect(renderer.phases[0]).toBeGreaterThan(phase);
  });
});
