/*
 * Checks the notifier against an in-memory notification service whose channels, shown
 * notifications and permission answers the tests can read or change. Most notifier calls return
 * before the service has answered, so the tests let its promises settle before they look.
 * Dismissals go the other way, from the service through the notifier into a store that records its
 * dispatched actions.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryNotifications } from '../platform/notifications/memory.ts';
import { startOscillator } from '../state/actions.ts';
import { oscillatorKeys, oscillatorOf, type OscillatorKey } from '../state/model.ts';
import { recordingTestStore } from '../state/testing/testStore.ts';
import { createPlaybackNotifier } from './playbackNotifier.ts';

function setup() {
  const service = new MemoryNotifications();
  const log = vi.fn<(line: string) => void>();
  const notifier = createPlaybackNotifier({ service, log });
  return { service, log, notifier };
}

/** Lets the service's promises settle. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the channel', () => {
  it('is registered once under its key, with the accent colour of the latest call', async () => {
    const { service, notifier } = setup();
    notifier.registerChannel('#FF277EFE');
    // Registering again is how a changed accent colour reaches the channel: the key is the same,
    // so the second call replaces the first entry instead of adding one.
    notifier.registerChannel('#FF019588');
    await settle();
    expect([...service.channels.keys()]).toEqual(['basic_channel']);
    expect(service.channels.get('basic_channel')).toMatchObject({
      channelName: 'Play notification',
      channelDescription: 'Notification channel for generator',
      importance: 'low',
      playSound: false,
      ledColor: '#FFFFFFFF',
      defaultColor: '#FF019588',
      channelShowBadge: false,
    });
    expect(service.defaultIcon).toBe('resource://mipmap/ic_launcher');
  });
});

describe('the playing notification', () => {
  it('exists once, as id 10 without a title, however often it is shown, until cancelled', async () => {
    const { service, notifier } = setup();
    notifier.registerChannel('#FF277EFE');
    notifier.showPlaying();
    notifier.showPlaying();
    await settle();
    // Both calls send the same content with id 10, and the service keeps what it shows by id, so
    // the second leaves one entry. The exact comparison also fails if a title is added.
    expect([...service.shown.values()]).toEqual([
      {
        id: 10,
        channelKey: 'basic_channel',
        body: 'Tap to return to the app',
        layout: 'default',
        displayOnBackground: true,
      },
    ]);
    notifier.cancelAll();
    await settle();
    expect(service.shown.size).toBe(0);
  });

  it.each([
    ['the platform refuses it', (s: MemoryNotifications) => (s.refuseCreate = true)],
    ['the permission is denied', (s: MemoryNotifications) => (s.allowed = false)],
  ])('is logged and counts as not done when %s', async (_case, breakService) => {
    const { service, log, notifier } = setup();
    notifier.registerChannel('#FF277EFE');
    // Broken only after the channel was registered, so the single log line expected below can come
    // from the showing alone.
    breakService(service);
    // The refusal arrives as a rejected promise that the notifier catches and logs, so a caller
    // such as the tone engine needs no error handling of its own.
    expect(() => notifier.showPlaying()).not.toThrow();
    await settle();
    expect(service.shown.size).toBe(0);
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]?.[0]).toMatch(/^showing the notification failed: .+/);
  });
});

describe('the permission', () => {
  it.each([true, false])('is reported as the service answers (%s)', async (allowed) => {
    const { service, notifier } = setup();
    service.allowed = allowed;
    await expect(notifier.isAllowed()).resolves.toBe(allowed);
  });

  it('is requested from the service', async () => {
    const { service, notifier } = setup();
    notifier.requestPermission();
    await settle();
    expect(service.permissionRequests).toBe(1);
  });
});

describe('a dismissal', () => {
  // Gives a store in which the given tones already play. The starts go through dispatch as in the
  // app, and their traces are then wiped, so that what the tests count comes from dismissals.
  function storeWith(playing: readonly OscillatorKey[]) {
    const engine = { addOscillator: vi.fn(), removeOscillator: vi.fn() };
    const { store, dispatched } = recordingTestStore({ effects: { engine } });
    for (const key of playing) store.dispatch(startOscillator(key));
    // Emptied in place, because the store goes on recording into this same array.
    dispatched.length = 0;
    engine.removeOscillator.mockClear();
    return { store, dispatched, engine };
  }

  it.each<[string, readonly OscillatorKey[]]>([
    ['nothing plays', []],
    ['the single oscillator plays', ['singleOscillator']],
    ['tones play in both modes', ['singleOscillator', 'multiOscillator2', 'multiOscillator3']],
  ])('stops all four oscillators in order when %s', (_case, playing) => {
    const { service, notifier } = setup();
    const { store, dispatched, engine } = storeWith(playing);
    notifier.listenForDismissal(store);
    service.dismissAll();
    // The listener does not look at what plays: it dispatches a stop for every key in the order of
    // oscillatorKeys, so even the case with nothing playing gives four actions.
    expect(dispatched).toEqual(
      oscillatorKeys.map((key) => ({ type: 'StopOscillatorAction', key })),
    );
    // The engine is addressed by position, 0 to 3, and is told to remove silent oscillators too.
    expect(engine.removeOscillator.mock.calls).toEqual([[0], [1], [2], [3]]);
    for (const key of oscillatorKeys) {
      expect(oscillatorOf(store.getState(), key).isPlaying).toBe(false);
    }
  });

  it('stops again at every later dismissal', () => {
    const { service, notifier } = setup();
    const { store, dispatched } = storeWith(['multiOscillator1']);
    notifier.listenForDismissal(store);
    service.dismissAll();
    store.dispatch(startOscillator('multiOscillator1'));
    service.dismissAll();
    // Two dismissals of four stops each make 8. The start in between is recorded as well, which is
    // why the list is filtered by type.
    expect(dispatched.filter((action) => action.type === 'StopOscillatorAction')).toHaveLength(8);
    expect(oscillatorOf(store.getState(), 'multiOscillator1').isPlaying).toBe(false);
  });
});
