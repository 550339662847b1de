import { describe, expect, it } from 'vitest';
import { startOscillator, stopOscillator } from '../state/actions.ts';
import { defaultAppState, WaveShape, type AppState } from '../state/model.ts';
import { createRootReducer } from '../state/reducers/rootReducer.ts';
import { createAppStore } from '../state/store.ts';
import { engineRig, settle } from './testing/engineRig.ts';
import { blockLength } from './toneEngine.ts';

const twoPi = 6.283185307179586;
const expectedSample = (phase: number, volume = 1.0) =>
  Math.round(32767 * Math.sin(phase) * volume);

function maxJump(samples: Int16Array): number {
  let jump = 0;
  for (let k = 1; k < samples.length; k++) {
    jump = Math.max(jump, Math.abs(samples[k] - samples[k - 1]));
  }
  return jump;
}

describe('the first blocks of a tone', () => {
  it('computes a 441 Hz sine from phase 0 and continues it into the next block', async () => {
    const rig = engineRig();
    rig.engine.addOscillator(rig.oscillator(0, 441));
    const [first] = rig.blocks();
    expect(first).toHaveLength(blockLength);
    expect(Array.from(first.slice(0, 4))).toEqual([0, 2057, 4107, 6140]);
    expect(rig.engine.phases[0] / twoPi).toBeCloseTo(9.44, 9);

    await rig.nextBlock();
    const second = rig.blocks()[1];
    const d = (twoPi * 441) / 44100;
    for (const k of [0, 1, 100, 943]) {
      expect(Math.abs(second[k] - expectedSample(d * (blockLength + k)))).toBeLessThanOrEqual(1);
    }
  });

  it('keeps the phase continuous across a frequency change from 1000 Hz to 2000 Hz', async () => {
    const rig = engineRig();
    const osc = rig.oscillator(0, 1000, 0.5);
    rig.engine.addOscillator(osc);
    const phaseAtChange = rig.engine.phases[0];
    osc.frequency = 2000;
    await rig.nextBlock();
    const [first, second] = rig.blocks();
    const d2 = (twoPi * 2000) / 44100;
    expect(Math.abs(second[0] - expectedSample(phaseAtChange, 0.5))).toBeLessThanOrEqual(1);
    expect(Math.abs(second[1] - expectedSample(phaseAtChange + d2, 0.5))).toBeLessThanOrEqual(1);
    // The largest step between samples stays that of a 2000 Hz sine, seam included.
    const seam = Int16Array.of(...first.slice(-4), ...second.slice(0, 4));
    expect(maxJump(seam)).toBeLessThanOrEqual(Math.ceil(16384 * d2));
  });

  it('reads the waveform anew at each block while the phase runs on', async () => {
    const rig = engineRig();
    const osc = rig.oscillator(0, 100, 0.5);
    rig.engine.addOscillator(osc);
    osc.waveShape = WaveShape.Square;
    await rig.nextBlock();
    const second = rig.blocks()[1];
    expect(new Set(second)).toEqual(new Set([16384, -16384]));
    // 944 samples at 100 Hz end at 2.14 cycles: the square is on its high half there.
    expect(second[0]).toBe(16384);
  });

  it('writes zeros at volume 0 while the player keeps running', async () => {
    const rig = engineRig();
    rig.engine.addOscillator(rig.oscillator(0, 440, 0.0));
    await rig.nextBlock();
    expect(rig.blocks()).toHaveLength(2);
    expect(rig.blocks().every((block) => block.every((s) => s === 0))).toBe(true);
    expect(rig.channel.methods()).not.toContain('stopPlayer');
  });

  it('mixes several oscillators by adding their samples', () => {
    const rig = engineRig();
    rig.engine.addOscillator(rig.oscillator(0, 441, 0.25));
    rig.engine.addOscillator(rig.oscillator(1, 441, 0.25));
    const [p0, p1] = rig.engine.phases;
    rig.engine.computeBlock();
    const d = (twoPi * 441) / 44100;
    const mixed = new DataView(rig.engine.pcmBuffer.buffer).getInt16(2 * 25, true);
    const expected = 32767 * 0.25 * (Math.sin(p0 + 25 * d) + Math.sin(p1 + 25 * d));
    expect(Math.abs(mixed - expected)).toBeLessThanOrEqual(1);
  });
});

describe('positions and phase slots', () => {
  it('moves B into A’s position and phase slot when A stops', async () => {
    const rig = engineRig();
    const a = rig.oscillator(0, 300);
    const b = rig.oscillator(1, 700);
    rig.engine.addOscillator(a);
    await rig.nextBlock();
    rig.engine.addOscillator(b);
    expect(rig.engine.phases[1]).toBe(0.0);
    await rig.nextBlock();
    const slotOfA = rig.engine.phases[0];
    const slotOfB = rig.engine.phases[1];
    rig.engine.removeOscillator(a.id);
    expect(rig.engine.playingOscillators).toEqual([b]);
    await rig.nextBlock();
    const afterRemoval = rig.blocks()[3];
    const d = (twoPi * 700) / 44100;
    expect(Math.abs(afterRemoval[0] - expectedSample(slotOfA))).toBeLessThanOrEqual(1);
    expect(Math.abs(afterRemoval[1] - expectedSample(slotOfA + d))).toBeLessThanOrEqual(1);
    expect(rig.engine.phases[1]).toBe(slotOfB);
  });

  it('refuses a fifth oscillator and leaves the list as it was', () => {
    const rig = engineRig();
    const four = [0, 1, 2, 3].map((id) => rig.oscillator(id, 200 + id));
    four.forEach((osc) => rig.engine.addOscillator(osc));
    const callsBefore = rig.channel.calls.length;
    expect(() => rig.engine.addOscillator(rig.oscillator(4, 900))).toThrow(RangeError);
    expect(rig.engine.playingOscillators).toEqual(four);
    // The extra record's own set-up call is the only one issued.
    expect(rig.channel.methods().slice(callsBefore)).toEqual(['initializePlayer']);
  });
});

function storeOn(state: AppState, engine: ReturnType<typeof engineRig>['engine']) {
  const reducer = createRootReducer({
    engine,
    interstitials: { createInterstitial: () => undefined },
    log: () => {},
  });
  return createAppStore(reducer, state, () => (next) => (action) => next(action));
}

describe('starting and stopping', () => {
  it('issues "startPlayer" and then one full block before the start action returns', () => {
    const rig = engineRig();
    const state = defaultAppState(rig.player);
    expect(rig.channel.calls).toEqual(
      Array.from({ length: 4 }, () => ({
        method: 'initializePlayer',
        args: { sampleRate: 44100, showLogs: true, sessionId: null },
      })),
    );
    const store = storeOn(state, rig.engine);
    const before = rig.channel.calls.length;
    store.dispatch(startOscillator('singleOscillator'));
    const issued = rig.channel.calls.slice(before);
    expect(issued.map((call) => call.method)).toEqual(['startPlayer', 'writeChunk']);
    expect((issued[1].args?.data as Uint8Array).byteLength).toBe(1888);
    expect(rig.notifier.calls).toEqual(['isAllowed', 'showPlaying']);
  });

  it.each([
    [true, ['isAllowed', 'showPlaying']],
    [false, ['isAllowed', 'showPlaying', 'requestPermission']],
  ])('with notifications allowed: %s, asks %o', async (allowed, expected) => {
    const rig = engineRig(allowed);
    rig.engine.addOscillator(rig.oscillator(0, 440));
    await settle();
    expect(rig.notifier.calls).toEqual(expected);
  });

  it('stops at once when the only oscillator stops; the block in flight ends the loop', async () => {
    const rig = engineRig();
    const osc = rig.oscillator(0, 440);
    rig.engine.addOscillator(osc);
    const start = rig.channel.calls.length;
    rig.engine.removeOscillator(osc.id);
    expect(rig.channel.methods().slice(start)).toEqual(['stopPlayer']);
    expect(rig.notifier.calls.at(-1)).toBe('cancelAll');
    expect(rig.engine.active).toBe(false);
    await rig.nextBlock();
    expect(rig.channel.methods().slice(start)).toEqual(['stopPlayer', 'stopPlayer']);
    expect(rig.scheduled).toHaveLength(0);
    expect(rig.blocks()).toHaveLength(1);
  });

  it('leaves a playing oscillator sounding when one that is not playing stops', async () => {
    const rig = engineRig();
    const osc = rig.oscillator(0, 440);
    rig.engine.addOscillator(osc);
    rig.engine.removeOscillator(2);
    expect(rig.engine.playingOscillators).toEqual([osc]);
    await rig.nextBlock();
    expect(rig.blocks()).toHaveLength(2);
    expect(rig.channel.methods()).not.toContain('stopPlayer');
  });

  it('with nothing playing, a stop still cancels the notification and stops the player', () => {
    const rig = engineRig();
    rig.engine.removeOscillator(0);
    expect(rig.notifier.calls).toEqual(['cancelAll']);
    expect(rig.channel.methods().filter((m) => m !== 'initializePlayer')).toEqual(['stopPlayer']);
  });

  it('runs one loop when a run is stopped and restarted before its write comes back', async () => {
    const rig = engineRig();
    const osc = rig.oscillator(0, 440);
    const store = storeOn(defaultAppState(rig.player), rig.engine);
    store.dispatch(startOscillator('singleOscillator'));
    store.dispatch(stopOscillator('singleOscillator'));
    store.dispatch(startOscillator('singleOscillator'));
    expect(rig.channel.heldWrites).toBe(2);
    const stopsBefore = rig.channel.methods().filter((m) => m === 'stopPlayer').length;
    rig.channel.answerWrite();
    await settle();
    rig.scheduled.splice(0).forEach((run) => run());
    await settle();
    // The first loop's answer writes nothing more and stops nothing: the new run goes on.
    expect(rig.channel.heldWrites).toBe(1);
    expect(rig.engine.active).toBe(true);
    expect(rig.channel.methods().filter((m) => m === 'stopPlayer')).toHaveLength(stopsBefore);
    await rig.nextBlock();
    expect(rig.channel.heldWrites).toBe(1);
    expect(rig.blocks()).toHaveLength(3);
    expect(osc.isPlaying).toBe(false);
  });
});

describe('a failing block', () => {
  it('ends the loop on a refused write; the next first start begins a fresh one', async () => {
    const rig = engineRig();
    const osc = rig.oscillator(0, 440);
    rig.engine.addOscillator(osc);
    rig.channel.failWrite(new Error('player gone'));
    await settle();
    expect(rig.scheduled).toHaveLength(0);
    expect(rig.engine.active).toBe(true);
    expect(rig.logged.join('\n')).toContain('player gone');
    expect(rig.channel.methods()).not.toContain('stopPlayer');

    rig.engine.removeOscillator(osc.id);
    rig.engine.addOscillator(osc);
    expect(rig.channel.methods().slice(-3)).toEqual(['stopPlayer', 'startPlayer', 'writeChunk']);
  });

  it('ends the loop on a waveform outside the four, writing nothing for that block', async () => {
    const rig = engineRig();
    const osc = rig.oscillator(0, 440);
    rig.engine.addOscillator(osc);
    osc.waveShape = 'noise' as WaveShape;
    await rig.nextBlock();
    expect(rig.blocks()).toHaveLength(1);
    expect(rig.logged.join('\n')).toContain('Unknown waveform value');
  });
});

describe('balance', () => {
  it.each([
    [25, 1.0, 0.5],
    [80, 0.4, 1.0],
    [50, 1.0, 1.0],
    [0, 1.0, 0.0],
    [100, 0.0, 1.0],
  ])('balance %d sends leftGain %d and rightGain %d', (balance, leftGain, rightGain) => {
    const rig = engineRig();
    rig.engine.applyBalance(balance);
    expect(rig.channel.calls.at(-1)).toEqual({
      method: 'setStereoVolume',
      args: { leftGain, rightGain },
    });
  });
});
