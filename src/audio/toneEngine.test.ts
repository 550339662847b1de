/*
 * Checks a tone engine from two sides: the calls it makes on its player and notifier, and the
 * samples the audio thread's renderer makes of the voice lists it sends. Oscillator records are
 * changed in place, so a new value is heard once `syncVoices` has sent a list and the next block
 * is rendered. Rendering moves the phases on, so a test reads them before the block it predicts.
 * Where actions matter, a store over the same engine dispatches them, and call counts taken
 * beforehand single out what one step caused.
 */
import { describe, expect, it } from 'vitest';
import { setOscillator, startOscillator, stopOscillator } from '../state/actions.ts';
import { defaultAppState, oscillatorOf, WaveShape, type AppState } from '../state/model.ts';
import { createRootReducer } from '../state/reducers/rootReducer.ts';
import { createAppStore } from '../state/store.ts';
import { blockLength } from '../shared/audioFormat.ts';
import { engineRig, settle } from './testing/engineRig.ts';
import { defaultRenderOptions } from './voiceList.ts';

const twoPi = 6.283185307179586;
/**
 * Phase is in radians and full scale is 32767. At 441 Hz the second sample has phase 2π·0.01, so
 * it is 32767 · 0.06279, rounded to 2057.
 */
const expectedSample = (phase: number, volume = 1.0) =>
  Math.round(32767 * Math.sin(phase) * volume);

/**
 * A click shows up as a large step between neighbours. Fewer than two samples give 0.
 */
function maxJump(samples: Int16Array): number {
  let jump = 0;
  for (let k = 1; k < samples.length; k++) {
    jump = Math.max(jump, Math.abs(samples[k] - samples[k - 1]));
  }
  return jump;
}

describe('the blocks of a tone', () => {
  it('renders a 441 Hz sine from phase 0 and continues it into the next block', () => {
    const rig = engineRig();
    rig.engine.addOscillator(rig.oscillator(0, 441));
    const first = rig.nextBlock();
    expect(first).toHaveLength(blockLength);
    expect(Array.from(first.slice(0, 4))).toEqual([0, 2057, 4107, 6140]);
    // The phase is not wrapped at a full turn: 441 / 44100 is 0.01 cycles a sample, and 944
    // samples make 9.44 cycles.
    expect(rig.renderer.phases[0] / twoPi).toBeCloseTo(9.44, 9);

    const second = rig.nextBlock();
    const d = (twoPi * 441) / 44100;
    // Sample k of the second block is sample 944 + k of the tone. One unit of slack covers the
    // rounding to whole samples.
    for (const k of [0, 1, 100, 943]) {
      expect(Math.abs(second[k] - expectedSample(d * (blockLength + k)))).toBeLessThanOrEqual(1);
    }
  });

  it('keeps the phase continuous across a frequency change from 1000 Hz to 2000 Hz', () => {
    const rig = engineRig();
    const osc = rig.oscillator(0, 1000, 0.5);
    rig.engine.addOscillator(osc);
    const first = rig.nextBlock();
    // Taken before the next block moves it on. The first sample after the change still has this
    // phase; the new frequency shows from the second sample, one 2000 Hz step later.
    const phaseAtChange = rig.renderer.phases[0];
    osc.frequency = 2000;
    rig.engine.syncVoices();
    const second = rig.nextBlock();
    const d2 = (twoPi * 2000) / 44100;
    expect(Math.abs(second[0] - expectedSample(phaseAtChange, 0.5))).toBeLessThanOrEqual(1);
    expect(Math.abs(second[1] - expectedSample(phaseAtChange + d2, 0.5))).toBeLessThanOrEqual(1);
    // The largest step between samples stays that of a 2000 Hz sine, seam included.
    const seam = Int16Array.of(...first.slice(-4), ...second.slice(0, 4));
    // A sine of amplitude A moves at most A · d between samples: 16384 · 0.285 gives a limit of
    // 4669 here.
    expect(maxJump(seam)).toBeLessThanOrEqual(Math.ceil(16384 * d2));
  });

  it('takes a new waveform at the next block, fading into it over 5 ms while the phase runs on', () => {
    const rig = engineRig();
    // At 10 Hz the sine moves by at most about 23 between samples, so a step caused by the switch
    // would stand out.
    const osc = rig.oscillator(0, 10, 0.5);
    rig.engine.addOscillator(osc);
    const first = rig.nextBlock();
    const phase = rig.renderer.phases[0];
    osc.waveShape = WaveShape.Square;
    rig.engine.syncVoices();
    // This block holds the whole fade, about 220 of its 944 samples. The fade adds at most 74.5 a
    // sample and the sine 23.3, together 97.8 and just under the limit of 100. The block ends at
    // 0.43 cycles, before the square would drop to its low half at 0.5.
    const second = rig.nextBlock();
    // The seam is the sine's own next sample; after the fade, only the square's two levels.
    expect(Math.abs(second[0] - expectedSample(phase, 0.5))).toBeLessThanOrEqual(1);
    // No step beyond the fade's own slope: 16384 over 220 samples, plus the slow sine's.
    expect(maxJump(Int16Array.of(first[943], ...second.slice(0, 221)))).toBeLessThan(100);
    // 944 samples at 10 Hz end at 0.21 cycles: the square is on its high half there.
    expect(new Set(second.slice(221))).toEqual(new Set([16384]));
  });

  // Each ordered pair of different shapes is tried in both rendering modes: 12 pairs, 24 cases.
  const shapes = [WaveShape.Sine, WaveShape.Square, WaveShape.Triangle, WaveShape.Sawtooth];
  it.each(
    [true, false].flatMap((aliasFree) =>
      shapes.flatMap((from) =>
        shapes.filter((to) => to !== from).map((to) => [from, to, aliasFree] as const),
      ),
    ),
  )(
    'switches %s to %s (alias-free: %s) with no step beyond the steady tones’',
    (from, to, aliasFree) => {
      const rig = engineRig();
      const osc = rig.oscillator(0, 440, 0.5, from);
      // Set before the oscillator is added, so the first voice list already carries the mode.
      rig.engine.syncVoices({ ...defaultRenderOptions, aliasFree });
      rig.engine.addOscillator(osc);
      // The largest step a shape makes by itself, measured on a separate rig so that the phases of
      // the tone under test stay untouched. The second block is used, when the tone is already
      // running.
      const steady = (shape: WaveShape) => {
        const alone = engineRig();
        alone.engine.syncVoices({ ...defaultRenderOptions, aliasFree });
        alone.engine.addOscillator(alone.oscillator(0, 440, 0.5, shape));
        alone.nextBlock();
        return maxJump(alone.nextBlock());
      };
      const before = [rig.nextBlock(), rig.nextBlock()][1];
      osc.waveShape = to;
      rig.engine.syncVoices();
      const switched = rig.nextBlock();
      // The last sample before the switch is joined to the whole new block, so both the seam and
      // the fade are measured.
      const seam = Int16Array.of(before[943], ...switched);
      // A square or sawtooth has large steps of its own, so the limit is the steeper of the two
      // steady tones, plus one for rounding.
      expect(maxJump(seam)).toBeLessThanOrEqual(Math.max(steady(from), steady(to)) + 1);
    },
  );

  // A silent oscillator still counts as playing: volume 0 must not end the run.
  it('renders zeros at volume 0 while the player keeps running', () => {
    const rig = engineRig();
    rig.engine.addOscillator(rig.oscillator(0, 440, 0.0));
    expect([rig.nextBlock(), rig.nextBlock()].every((b) => b.every((s) => s === 0))).toBe(true);
    expect(rig.channel.methods()).not.toContain('stopPlayer');
  });

  it('mixes several oscillators by adding their samples', () => {
    const rig = engineRig();
    rig.engine.addOscillator(rig.oscillator(0, 441, 0.25));
    rig.nextBlock();
    rig.engine.addOscillator(rig.oscillator(1, 441, 0.25));
    // Both phases are copied out before the mixed block. The first tone is 9.44 cycles in, while
    // the second, not yet rendered, stands at 0.
    const [p0, p1] = rig.renderer.phases;
    expect(p1).toBe(0.0);
    const mixed = rig.nextBlock();
    const d = (twoPi * 441) / 44100;
    // Sample 25 is a quarter cycle on at 441 Hz. The new tone is at its crest, about 8192, and the
    // older one at 9.69 cycles, about -7617, so the mix is near 575. A lost or doubled voice would
    // miss that by thousands.
    const expected = 32767 * 0.25 * (Math.sin(p0 + 25 * d) + Math.sin(p1 + 25 * d));
    expect(Math.abs(mixed[25] - expected)).toBeLessThanOrEqual(1);
  });
});

describe('positions and phase slots', () => {
  it('moves B into A’s position and phase slot when A stops', () => {
    const rig = engineRig();
    const a = rig.oscillator(0, 300);
    const b = rig.oscillator(1, 700);
    rig.engine.addOscillator(a);
    rig.nextBlock();
    rig.engine.addOscillator(b);
    rig.nextBlock();
    // A has run for two blocks and B for one, so the slots differ and the samples below show which
    // phase B goes on from.
    const [slotOfA, slotOfB] = rig.renderer.phases;
    rig.engine.removeOscillator(a.id);
    expect(rig.engine.playingOscillators).toEqual([b]);
    const afterRemoval = rig.nextBlock();
    const d = (twoPi * 700) / 44100;
    // B gives up its own phase and goes on from A's, but steps at its own 700 Hz.
    expect(Math.abs(afterRemoval[0] - expectedSample(slotOfA))).toBeLessThanOrEqual(1);
    expect(Math.abs(afterRemoval[1] - expectedSample(slotOfA + d))).toBeLessThanOrEqual(1);
    // The slot B left is neither advanced nor reset by this block.
    expect(rig.renderer.phases[1]).toBe(slotOfB);
  });

  it('keeps the phases of the oscillators that stay at their positions', () => {
    const rig = engineRig();
    const [a, b, c] = [300, 500, 700].map((f, id) => rig.oscillator(id, f));
    [a, b, c].forEach((osc) => rig.engine.addOscillator(osc));
    rig.nextBlock();
    // A copy, since the next block moves the phases on. C is the last in the list, so its removal
    // shifts neither A nor B.
    const before = Array.from(rig.renderer.phases.slice(0, 2));
    rig.engine.removeOscillator(c.id);
    rig.nextBlock();
    // A and B run on from where they were, as if C had never played.
    [a, b].forEach((osc, i) => {
      const advance = ((twoPi * osc.frequency) / 44100) * blockLength;
      expect(rig.renderer.phases[i]).toBeCloseTo(before[i] + advance, 9);
    });
  });

  it('refuses a fifth oscillator and leaves the list as it was', () => {
    const rig = engineRig();
    const four = [0, 1, 2, 3].map((id) => rig.oscillator(id, 200 + id));
    four.forEach((osc) => rig.engine.addOscillator(osc));
    // Counted after the four records are built, because building a record calls the player too.
    // The refused one must add no voice list.
    const callsBefore = rig.channel.calls.length;
    expect(() => rig.engine.addOscillator(rig.oscillator(4, 900))).toThrow(RangeError);
    expect(rig.engine.playingOscillators).toEqual(four);
    // The extra record's own set-up call is the only one issued.
    expect(rig.channel.methods().slice(callsBefore)).toEqual(['initializePlayer']);
  });
});

/** A store over the engine, wired like the app: the engine syncs after every dispatch. */
function storeOn(state: AppState, engine: ReturnType<typeof engineRig>['engine']) {
  // The interstitials create nothing, the log is dropped and the middleware hands each action
  // straight on, which leaves the engine's calls to be observed.
  const reducer = createRootReducer({
    engine,
    interstitials: { createInterstitial: () => undefined },
    log: () => {},
  });
  const store = createAppStore(reducer, state, () => (next) => (action) => next(action));
  store.subscribe(() => engine.syncVoices());
  return store;
}

describe('what the page sends the audio thread', () => {
  it('sends the voices and then "startPlayer" before the start action returns', () => {
    const rig = engineRig();
    const state = defaultAppState(rig.player);
    // One set-up call for each of the four oscillators in the default state, made before any store
    // or tone exists.
    expect(rig.channel.calls).toEqual(
      Array.from({ length: 4 }, () => ({
        method: 'initializePlayer',
        args: { sampleRate: 44100 },
      })),
    );
    const store = storeOn(state, rig.engine);
    const before = rig.channel.calls.length;
    store.dispatch(startOscillator('singleOscillator'));
    // Read with no await after the dispatch, so a call put off to a later task or promise would be
    // missing here.
    const issued = rig.channel.calls.slice(before);
    expect(issued.map((call) => call.method)).toEqual([
      'setLatencyHint',
      'setVoices',
      'startPlayer',
    ]);
    // Position 0 is fresh; one voice, exact shapes: id 0, 10000 Hz, sine, volume 0.3, both
    // channels at full gain, no sweep.
    expect(Array.from(issued[1].args?.voices as Float64Array).slice(0, 12)).toEqual([
      1, 1, 0, 0, 0, 0, 0, 10000, 0, 0.3, 1, 1,
    ]);
    // Playing is shown without waiting for the permission answer, which cannot have arrived yet.
    expect(rig.notifier.calls).toEqual(['isAllowed', 'showPlaying']);
  });

  it('sends one list per change of a sounding oscillator, and none when nothing changed', () => {
    const rig = engineRig();
    const state = defaultAppState(rig.player);
    const store = storeOn(state, rig.engine);
    const single = oscillatorOf(state, 'singleOscillator');
    const idle = oscillatorOf(state, 'multiOscillator2');
    store.dispatch(startOscillator('singleOscillator'));
    const sent = () => rig.voiceLists().length;
    // The numbers are running totals, beginning with the one list the start sent, and the rows
    // build on each other, so their order matters. The repeated 440, for example, keeps the total
    // at 2.
    const changes: [string, () => void, number][] = [
      ['an unchanged record', () => {}, 1],
      ['a new frequency', () => (single.frequency = 440), 2],
      ['the same frequency again', () => (single.frequency = 440), 2],
      ['a new wave shape', () => (single.waveShape = WaveShape.Triangle), 3],
      ['a new volume', () => (single.volume = 0.5), 4],
      ['a change to an oscillator that is not playing', () => (idle.frequency = 99), 4],
      ['a new pulse width', () => (single.dutyCycle = 30), 5],
      [
        'bursts switched on',
        () => (single.burst = { enabled: true, onMilliseconds: 10, offMilliseconds: 10 }),
        6,
      ],
    ];
    for (const [, change, expected] of changes) {
      change();
      store.dispatch(setOscillator('singleOscillator', single, state.settings));
      expect(sent()).toBe(expected);
    }
    // The fourth list, sent for the new volume. It starts with 0, as no position is fresh any
    // more, and also holds the earlier changes: 440 Hz and the triangle.
    expect(Array.from(rig.voiceLists()[3]).slice(0, 10)).toEqual([
      0, 1, 0, 0, 0, 0, 0, 440, 2, 0.5,
    ]);
  });

  it('sends the alias-free setting with the voices, and a new list when it changes', () => {
    const rig = engineRig();
    rig.engine.syncVoices({ ...defaultRenderOptions, aliasFree: true });
    rig.engine.addOscillator(rig.oscillator(0, 440, 0.5, WaveShape.Square));
    rig.engine.syncVoices({ ...defaultRenderOptions, aliasFree: true });
    rig.engine.syncVoices({ ...defaultRenderOptions, aliasFree: false });
    // Three syncs and one start make two lists: the first sync finds nothing playing and the
    // second finds nothing changed.
    expect(rig.voiceLists().map((list) => list[2])).toEqual([1, 0]);
  });

  it('tells the player of a change of the low-latency setting, also while nothing plays', () => {
    const rig = engineRig();
    const hints = () =>
      rig.channel.calls.filter((c) => c.method === 'setLatencyHint').map((c) => c.args);
    for (const lowLatency of [false, false, true, true, false]) {
      rig.engine.syncVoices({ ...defaultRenderOptions, aliasFree: true, lowLatency });
    }
    // The first value is sent even though it is false; after that a hint goes out when the value
    // differs from the last one.
    expect(hints()).toEqual([{ lowLatency: false }, { lowLatency: true }, { lowLatency: false }]);
    expect(rig.voiceLists()).toEqual([]);
  });

  it('sends nothing while nothing plays', () => {
    const rig = engineRig();
    const state = defaultAppState(rig.player);
    const store = storeOn(state, rig.engine);
    const single = oscillatorOf(state, 'singleOscillator');
    single.frequency = 250;
    store.dispatch(setOscillator('singleOscillator', single, state.settings));
    store.dispatch(startOscillator('singleOscillator'));
    store.dispatch(stopOscillator('singleOscillator'));
    single.frequency = 260;
    store.dispatch(setOscillator('singleOscillator', single, state.settings));
    // The one list is the start's, with the 250 Hz set beforehand. The change to 260 Hz comes
    // after the stop and is not sent.
    expect(rig.voiceLists()).toHaveLength(1);
    expect(rig.voiceLists()[0][7]).toBe(250);
  });

  it('refuses a waveform outside the four, keeps the last list playing and logs it', () => {
    const rig = engineRig();
    const osc = rig.oscillator(0, 440);
    rig.engine.addOscillator(osc);
    // The cast gets a value past the type checker that the four shapes do not include.
    osc.waveShape = 'noise' as WaveShape;
    rig.engine.syncVoices();
    expect(rig.voiceLists()).toHaveLength(1);
    expect(rig.logged.join('\n')).toContain('Unknown waveform value');
    osc.waveShape = WaveShape.Sawtooth;
    rig.engine.syncVoices();
    // The refused sync does not block later ones: a valid shape is sent at the next sync.
    expect(rig.voiceLists()).toHaveLength(2);
  });
});

describe('starting and stopping', () => {
  it.each([
    [true, ['isAllowed', 'showPlaying']],
    [false, ['isAllowed', 'showPlaying', 'requestPermission']],
  ])('with notifications allowed: %s, asks %o', async (allowed, expected) => {
    const rig = engineRig(allowed);
    rig.engine.addOscillator(rig.oscillator(0, 440));
    // The permission answer comes through a promise, so a request that follows a refusal is
    // recorded after this wait.
    await settle();
    expect(rig.notifier.calls).toEqual(expected);
  });

  it('stops at once when the only oscillator stops', () => {
    const rig = engineRig();
    const osc = rig.oscillator(0, 440);
    rig.engine.addOscillator(osc);
    const start = rig.channel.calls.length;
    rig.engine.removeOscillator(osc.id);
    // No empty voice list goes out first; the stop is the whole of it.
    expect(rig.channel.methods().slice(start)).toEqual(['stopPlayer']);
    expect(rig.notifier.calls.at(-1)).toBe('cancelAll');
    expect(rig.engine.active).toBe(false);
  });

  it('leaves a playing oscillator sounding when one that is not playing stops', () => {
    const rig = engineRig();
    const osc = rig.oscillator(0, 440);
    rig.engine.addOscillator(osc);
    // No playing oscillator has id 2, so nothing is removed and the run goes on.
    rig.engine.removeOscillator(2);
    expect(rig.engine.playingOscillators).toEqual([osc]);
    expect(rig.channel.methods()).not.toContain('stopPlayer');
    expect(rig.nextBlock().some((s) => s !== 0)).toBe(true);
  });

  it('with nothing playing, a stop still cancels the notification and stops the player', () => {
    const rig = engineRig();
    rig.engine.removeOscillator(0);
    expect(rig.notifier.calls).toEqual(['cancelAll']);
    // With an empty list the stop goes through all the same, unlike a stop for an unknown id while
    // others play.
    expect(rig.channel.methods().filter((m) => m !== 'initializePlayer')).toEqual(['stopPlayer']);
  });

  it('begins a new run from phase 0, however far the last one got', () => {
    const rig = engineRig();
    const osc = rig.oscillator(0, 441);
    rig.engine.addOscillator(osc);
    const first = rig.nextBlock();
    rig.nextBlock();
    rig.engine.removeOscillator(osc.id);
    rig.engine.addOscillator(osc);
    expect(rig.channel.methods().slice(-3)).toEqual(['stopPlayer', 'setVoices', 'startPlayer']);
    // The first run had reached 18.88 cycles. Had its phase been kept, this block would not begin
    // at 0 and match the first one.
    expect(rig.nextBlock()).toEqual(first);
  });
});

describe('balance', () => {
  const peak = (samples: Int16Array) => samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);

  // The nearer side stays at full gain and the other falls in a straight line to 0 at the end:
  // balance 25 gives the right channel 25 / 50 = 0.5, and 80 gives the left 20 / 50 = 0.4.
  it.each([
    [25, 1.0, 0.5],
    [80, 0.4, 1.0],
    [50, 1.0, 1.0],
    [0, 1.0, 0.0],
    [100, 0.0, 1.0],
  ])('balance %d plays at left gain %d and right gain %d', (balance, leftGain, rightGain) => {
    const rig = engineRig();
    rig.engine.addOscillator(rig.oscillator(0, 441, 0.5, WaveShape.Sine, balance));
    const { left, right } = rig.nextStereoBlock();
    // At 441 Hz a cycle is 100 samples, so sample 25 falls exactly on the crest of 16383.5. A gain
    // of 0.4 makes that 6553.
    expect(peak(left)).toBe(Math.round(16383.5 * leftGain));
    expect(peak(right)).toBe(Math.round(16383.5 * rightGain));
  });

  it('pans every oscillator by its own balance, a centred one on both channels', () => {
    const rig = engineRig();
    const toLeft = rig.oscillator(0, 441, 0.25, WaveShape.Sine, 0);
    const toRight = rig.oscillator(1, 882, 0.25, WaveShape.Sine, 100);
    const centred = rig.oscillator(2, 1764, 0.25);
    [toLeft, toRight, centred].forEach((osc) => rig.engine.addOscillator(osc));
    const { left, right } = rig.nextStereoBlock();
    const d = (twoPi * 441) / 44100;
    for (const k of [17, 400, 900]) {
      // The tones are 1, 2 and 4 times 441 Hz, so one step `d` serves all three. The left channel
      // holds the first and the centred one, the right the second and the centred one.
      const s = (multiple: number) => 32767 * 0.25 * Math.sin(multiple * d * k);
      expect(Math.abs(left[k] - (s(1) + s(4)))).toBeLessThanOrEqual(1);
      expect(Math.abs(right[k] - (s(2) + s(4)))).toBeLessThanOrEqual(1);
    }
  });

  it('glides to a new balance over one block, without a step', () => {
    const rig = engineRig();
    const osc = rig.oscillator(0, 441, 0.5);
    rig.engine.addOscillator(osc);
    rig.nextBlock();
    osc.audioBalance = 0;
    rig.engine.syncVoices();
    const { right } = rig.nextStereoBlock();
    const d = (twoPi * 441) / 44100;
    for (const k of [0, 471, 943]) {
      // The right gain falls linearly over the 944 samples: 943/944 at the first, 0.5 at sample
      // 471 and 0 at the last, so the next block is silent there.
      const gain = 1 - (k + 1) / blockLength;
      const expected = 32767 * 0.5 * gain * Math.sin(d * (blockLength + k));
      expect(Math.abs(right[k] - expected)).toBeLessThanOrEqual(1);
    }
    expect(peak(rig.nextStereoBlock().right)).toBe(0);
  });
});
