/*
 * Plays the same steps of voice lists on two renderers and demands identical results: the plain
 * ToneRenderer, which may take its steady path, and a subclass that is kept off it. The render
 * helper keeps one renderer through the steps of a case, so phases, glides and noise carry over
 * from one voice list to the next. The burst loop thus serves as the reference, and a change to
 * either path that alters a sample shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import type { Sweep } from '../../state/model.ts';
import { ToneRenderer } from './toneRenderer.ts';
import { defaultRenderOptions, packVoices, type RenderOptions, type Voice } from '../voiceList.ts';

/** Every voice through the burst gains' loop, as a voice with bursts takes it. */
class BurstLoopRenderer extends ToneRenderer {
  protected override isSteady(): boolean {
    return false;
  }
}

/** What a player sends: the voices, and where the block playing gives way to them, if it does. */
interface Step {
  readonly voices: readonly Voice[];
  /**
   * A bit mask of the slots whose voice begins anew: 15 marks slots 0 to 3, 4 marks slot 2 alone,
   * and 0 lets the voices run on.
   */
  readonly fresh: number;
  readonly options?: Partial<RenderOptions>;
  readonly blocks: number;
  readonly rewindTo?: number;
}

const tone = (id: number, extra: Partial<Voice> = {}): Voice => ({
  id,
  frequency: 440 + 110 * id,
  waveShape: 'sine',
  volume: 0.4,
  audioBalance: 20 * id,
  ...extra,
});

/**
 * Up and back takes 0.1 s, or 4410 samples at 44100 Hz, so the case's eight blocks include the
 * turn.
 */
const sweep: Sweep = {
  enabled: true,
  startFrequency: 200,
  endFrequency: 4000,
  durationSeconds: 0.05,
  scale: 'logarithmic',
  mode: 'upAndDown',
};

const cases: [string, Step[]][] = [
  ['four sines', [{ voices: [0, 1, 2, 3].map((id) => tone(id)), fresh: 15, blocks: 6 }]],
  [
    'four shapes, band-limited',
    [
      {
        voices: (['sine', 'square', 'triangle', 'sawtooth'] as const).map((waveShape, id) =>
          tone(id, { waveShape }),
        ),
        fresh: 15,
        options: { aliasFree: true },
        blocks: 4,
      },
    ],
  ],
  [
    'a 25 % pulse, exact and band-limited',
    [
      { voices: [tone(0, { waveShape: 'square', dutyCycle: 25 })], fresh: 1, blocks: 3 },
      {
        voices: [tone(0, { waveShape: 'square', dutyCycle: 25 })],
        fresh: 0,
        options: { aliasFree: true },
        blocks: 3,
      },
    ],
  ],
  [
    'noises',
    [
      {
        voices: (['whiteNoise', 'pinkNoise', 'brownNoise'] as const).map((waveShape, id) =>
          tone(id, { waveShape }),
        ),
        fresh: 7,
        blocks: 4,
      },
    ],
  ],
  ['a sweep', [{ voices: [tone(0, { sweep })], fresh: 1, blocks: 8 }]],
  [
    'a shape change, a new balance and a new tone mid-run',
    [
      { voices: [tone(0), tone(1)], fresh: 3, blocks: 2 },
      {
        voices: [tone(0, { waveShape: 'triangle', audioBalance: 90 }), tone(1), tone(2)],
        fresh: 4,
        blocks: 3,
      },
    ],
  ],
  [
    'the booster and the float output',
    [
      {
        voices: [tone(0, { volume: 1 }), tone(1, { volume: 1 })],
        fresh: 3,
        options: { volumeBooster: true, floatOutput: true },
        blocks: 5,
      },
    ],
  ],
  [
    'bursts switched off mid-run, gliding back to a steady tone',
    [
      {
        voices: [tone(0, { burst: { enabled: true, onMilliseconds: 4, offMilliseconds: 3 } })],
        fresh: 1,
        blocks: 3,
      },
      { voices: [tone(0)], fresh: 0, blocks: 4 },
    ],
  ],
  [
    'a low-latency change taking over mid-block',
    [
      { voices: [tone(0), tone(1)], fresh: 3, options: { lowLatency: true }, blocks: 2 },
      {
        voices: [tone(0, { frequency: 1234 }), tone(1)],
        fresh: 0,
        options: { lowLatency: true },
        blocks: 3,
        rewindTo: 300,
      },
    ],
  ],
];

/** Every block's 16-bit samples and output, with the phases after the last. */
function render(renderer: ToneRenderer, steps: readonly Step[]) {
  const blocks: number[][] = [];
  for (const { voices, fresh, options, blocks: count, rewindTo } of steps) {
    // Compared with undefined because 0 would be a valid place to rewind to. The rewind precedes
    // the new list, which then takes over from that sample.
    if (rewindTo !== undefined) renderer.rewindTo(rewindTo);
    renderer.setVoices(packVoices(voices, fresh, { ...defaultRenderOptions, ...options }));
    for (let b = 0; b < count; b++) {
      // Spreading copies both buffers now, so a later block cannot alter what was recorded.
      blocks.push([...renderer.renderBlock(), ...renderer.output]);
    }
  }
  // Phases are unrounded, so they can reveal a drift too small to change a 16-bit sample.
  return { blocks, phases: [...renderer.phases] };
}

describe('voices without bursts', () => {
  it.each(cases)('give the very samples the burst loop gives: %s', (_, steps) => {
    const steady = render(new ToneRenderer(), steps);
    // Two silent renderers would also agree, so some sound is required first.
    expect(steady.blocks.flat().some((sample) => sample !== 0)).toBe(true);
    expect(steady).toEqual(render(new BurstLoopRenderer(), steps));
  });
});
