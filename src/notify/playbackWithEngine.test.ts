/*
 * Runs the notifier with the real tone engine, reducers and renderer, over a notification service
 * kept in memory. A dispatched action reaches the engine as a store effect; the engine drives the
 * player and the notifier, and a dismissal comes back through the store as stops. Since the
 * notifier waits for no call, the tests let pending promises finish before they look at the
 * service.
 */
import { describe, expect, it, vi } from 'vitest';
import { ToneEngine, type PlayerControl } from '../audio/toneEngine.ts';
import { ToneRenderer } from '../audio/worklet/toneRenderer.ts';
import { MemoryNotifications } from '../platform/notifications/memory.ts';
import { startOscillator, stopOscillator } from '../state/actions.ts';
import { oscillatorKeys, oscillatorOf } from '../state/model.ts';
import { testStore } from '../state/testing/testStore.ts';
import { createPlaybackNotifier } from './playbackNotifier.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** A player that renders what it is sent, as the audio thread would. */
function renderingPlayer(): PlayerControl & { renderer: ToneRenderer; started: number } {
  // The methods reach their state through `this`, so they must be called on this object, not
  // passed around loose.
  return {
    renderer: new ToneRenderer(),
    started: 0,
    start() {
      this.started += 1;
    },
    stop() {},
    setVoices(voices) {
      this.renderer.setVoices(voices);
    },
    setLowLatency() {},
  };
}

function rms(block: Int16Array): number {
  let sum = 0;
  // Dividing by the largest 16-bit sample puts full scale at 1, so the result compares directly
  // with a volume.
  for (const x of block) sum += (x / 32767) ** 2;
  return Math.sqrt(sum / block.length);
}

/** The real engine and reducers around the notifier. */
function setup() {
  const service = new MemoryNotifications();
  const log = vi.fn<(line: string) => void>();
  // The order follows the dependencies: the engine needs the notifier, the store needs the engine,
  // and the dismissal listener needs the store.
  const notifier = createPlaybackNotifier({ service, log });
  const player = renderingPlayer();
  const engine = new ToneEngine({ player, notifier, log });
  const store = testStore({ effects: { engine, log } });
  notifier.registerChannel('#FF277EFE');
  notifier.listenForDismissal(store);
  return { service, log, player, engine, store };
}

describe('the notification while the engine plays', () => {
  it('stays one from the first start to the last stop', async () => {
    const { service, store } = setup();
    const steps = [
      [startOscillator('singleOscillator'), 1],
      [startOscillator('multiOscillator1'), 1],
      [startOscillator('multiOscillator3'), 1],
      [stopOscillator('singleOscillator'), 1],
      [stopOscillator('multiOscillator3'), 1],
      [stopOscillator('multiOscillator1'), 0],
    ] as const;
    for (const [action, notifications] of steps) {
      store.dispatch(action);
      await settle();
      // The message names the action and key, since otherwise a failure in the loop would not tell
      // which step it was.
      expect(service.shown.size, `${action.type} ${action.key}`).toBe(notifications);
    }
  });

  it.each([
    ['the platform refuses it', (s: MemoryNotifications) => (s.refuseCreate = true), 0],
    ['the permission is denied', (s: MemoryNotifications) => (s.allowed = false), 1],
  ])('is missing when %s, and the tone plays all the same', async (_case, breakIt, asked) => {
    const { service, log, player, store } = setup();
    // Broken only after `setup`, so the channel is registered with a working service and just the
    // start meets the failure.
    breakIt(service);
    store.dispatch(startOscillator('singleOscillator'));
    await settle();
    expect(service.shown.size).toBe(0);
    // Only a denied permission is asked for; when the service merely refuses to create the
    // notification, there is nothing to ask.
    expect(service.permissionRequests).toBe(asked);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^showing the notification failed/));
    expect(player.started).toBe(1);
    // The default single tone: a sine at volume 0.3, RMS 0.3 / √2.
    expect(rms(player.renderer.renderBlock())).toBeCloseTo(0.3 / Math.SQRT2, 2);
  });

  it('is gone, and every tone silent, after the user swipes it away', async () => {
    const { service, engine, store } = setup();
    store.dispatch(startOscillator('singleOscillator'));
    store.dispatch(startOscillator('multiOscillator2'));
    await settle();
    expect(service.shown.size).toBe(1);
    // The listener dispatches a stop for every oscillator, including those that were not playing,
    // so it needs no record of what sounded.
    service.dismissAll();
    await settle();
    expect(engine.playingOscillators).toEqual([]);
    expect(engine.active).toBe(false);
    expect(service.shown.size).toBe(0);
    // Checked in the store as well as the engine, so the two cannot disagree about what plays.
    for (const key of oscillatorKeys) {
      expect(oscillatorOf(store.getState(), key).isPlaying).toBe(false);
    }
  });
});
