/*
 * Checks how notifications pass through a service worker registration: the options they are shown
 * with, and the order of shows and cancels. Two gates hold the work back, the frame under way and
 * the registration's own `showNotification`, and the tests open each by hand where timing matters.
 * Calls on the service queue behind one another, so a test can issue several without waiting and
 * then release the gates.
 */
import { describe, expect, it, vi } from 'vitest';
import { playbackChannel, playingNotification } from '../../notify/playbackNotification.ts';
import type { ServiceWorkerBridge } from '../serviceWorker/index.ts';
import { serviceWorkerNotifications, type NotificationPage } from './serviceWorkerNotifications.ts';

interface Shown {
  title: string;
  options: NotificationOptions;
}

/** A registration whose notifications appear only when the test lets `showNotification` finish. */
function fakeRegistration() {
  const shown: Shown[] = [];
  const pendingShows: (() => void)[] = [];
  const registration = {
    showNotification(title: string, options: NotificationOptions) {
      return new Promise<void>((done) =>
        pendingShows.push(() => {
          // Replaces an entry with the same tag, as browsers do. The array is changed in place
          // because the tests hold a reference to it.
          shown.splice(0, shown.length, ...shown.filter((n) => n.options.tag !== options.tag));
          shown.push({ title, options });
          done();
        }),
      );
    },
    getNotifications() {
      // Each entry's index is looked up at closing time, since earlier closings shift the rest:
      // after the first of two is closed, the second has moved from 1 to 0.
      return Promise.resolve(
        shown.map((entry) => ({ close: () => shown.splice(shown.indexOf(entry), 1) })),
      );
    },
  };
  // Empties the queue before running it, so each show finishes once. Shows not yet requested are
  // unaffected.
  const finishShows = () => pendingShows.splice(0).forEach((finish) => finish());
  return { registration, shown, finishShows };
}

/** Without `framesDrawn`, the frame under way is drawn only when the test calls `drawFrame`. */
function setup({ framesDrawn = true } = {}) {
  const fake = fakeRegistration();
  const bridge: ServiceWorkerBridge = {
    ready: () => Promise.resolve(fake.registration as unknown as ServiceWorkerRegistration),
    onMessage: vi.fn(),
  };
  const waiting: (() => void)[] = [];
  const page: NotificationPage = {
    permitted: () => true,
    requestPermission: () => Promise.resolve(),
    afterFrame: () =>
      framesDrawn ? Promise.resolve() : new Promise((drawn) => waiting.push(drawn)),
  };
  const drawFrame = () => waiting.splice(0).forEach((drawn) => drawn());
  const service = serviceWorkerNotifications(bridge, '/app/', page);
  return { ...fake, service, bridge, drawFrame };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('notifications through the service worker', () => {
  it('shows the notification silently under its id as tag, with the channel as data', async () => {
    const { service, shown, finishShows } = setup();
    // Not awaited: the service's queue registers the channel before the creation below looks it
    // up.
    void service.initialize('resource://mipmap/ic_launcher', [playbackChannel('#FF019588')]);
    const created = service.createNotification(playingNotification);
    // Lets the creation get as far as `showNotification`. Calling `finishShows` earlier would find
    // nothing to finish, and awaiting `created` would then hang.
    await settle();
    finishShows();
    await created;
    expect(shown).toEqual([
      {
        title: '',
        options: {
          tag: '10',
          body: 'Tap to return to the app',
          silent: true,
          icon: '/app/icons/launcher-192.png',
          badge: '/app/icons/badge-96.png',
          data: { channelKey: 'basic_channel', defaultColor: '#019588' },
        },
      },
    ]);
  });

  // Eight digits are read as alpha first: FF is opaque and drops out, while 80 is 128, and 128 /
  // 255 gives 0.502. Six digits are already CSS and pass unchanged.
  it.each([
    ['#FF019588', '#019588'],
    ['#80019588', 'rgba(1, 149, 136, 0.502)'],
    ['#019588', '#019588'],
  ])('hands the channel colour %s on as %s', async (colour, css) => {
    const { service, shown, finishShows } = setup();
    void service.initialize('resource://mipmap/ic_launcher', [playbackChannel(colour)]);
    const created = service.createNotification(playingNotification);
    await settle();
    finishShows();
    await created;
    expect(shown[0]?.options.data).toEqual({ channelKey: 'basic_channel', defaultColor: css });
  });

  it('cancels a notification whose show was still under way', async () => {
    const { service, shown, finishShows } = setup();
    void service.initialize('resource://mipmap/ic_launcher', [playbackChannel('#FF277EFE')]);
    void service.createNotification(playingNotification);
    // Asked for while the show is still pending, so it waits its turn in the queue. Once the show
    // finishes, it finds the notification and closes it; run at once, it would find none and the
    // notification would stay.
    const cancelled = service.cancelAll();
    await settle();
    finishShows();
    await cancelled;
    expect(shown).toEqual([]);
  });

  it('shows and cancels only once the frame under way is drawn, in the order asked', async () => {
    const { service, shown, finishShows, drawFrame } = setup({ framesDrawn: false });
    void service.initialize('resource://mipmap/ic_launcher', [playbackChannel('#FF277EFE')]);
    const created = service.createNotification(playingNotification);
    await settle();
    // Has nothing to finish yet, because the creation is still waiting for its frame and has not
    // called `showNotification`.
    finishShows();
    expect(shown).toEqual([]);
    drawFrame();
    await settle();
    finishShows();
    await created;
    expect(shown.map((entry) => entry.options.tag)).toEqual(['10']);

    const cancelled = service.cancelAll();
    await settle();
    // The cancel waits for a frame of its own, so the notification is still there.
    expect(shown).toHaveLength(1);
    drawFrame();
    await cancelled;
    expect(shown).toEqual([]);
  });

  it('refuses a notification on a channel that was never registered', async () => {
    const { service } = setup();
    // `initialize` was not called, so the channel lookup fails and the error names the missing
    // key.
    await expect(service.createNotification(playingNotification)).rejects.toThrow(/basic_channel/);
  });
});
