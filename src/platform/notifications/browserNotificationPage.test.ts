/*
 * Checks when the notifications' page counts as permitted and when it asks the user, with
 * `navigator` and `Notification` stubbed to stand for browsers of differing abilities. The stubs
 * are set before `browserNotificationPage` is called, so the page meets them from its creation on,
 * and they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserNotificationPage } from './browserNotificationPage.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A permission status whose state the test changes, announcing it as the browser does. */
function fakeStatus(state: PermissionState) {
  const status = new EventTarget() as EventTarget & { state: PermissionState };
  status.state = state;
  // The state changes before the event goes out, so a listener that reads `status.state` finds the
  // new value.
  const change = (next: PermissionState) => {
    status.state = next;
    status.dispatchEvent(new Event('change'));
  };
  return { status, change };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the answer of
 * `permissions.query` has been taken in by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("the notifications' page", () => {
  it('follows the permission from its status, without reading it from the browser again', async () => {
    const { status, change } = fakeStatus('prompt');
    // Answers "granted" while the status says "prompt": a page that read this instead would report
    // true at the first check, and the spy would have counted the read.
    const reads = vi.fn(() => 'granted');
    vi.stubGlobal('navigator', { permissions: { query: () => Promise.resolve(status) } });
    vi.stubGlobal('Notification', {
      get permission() {
        return reads();
      },
    });
    const page = browserNotificationPage();
    await settle();
    expect(page.permitted()).toBe(false);
    change('granted');
    expect(page.permitted()).toBe(true);
    change('denied');
    expect(page.permitted()).toBe(false);
    expect(reads).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ] as const)(
    'without the Permissions API reads permission "%s" as %s',
    (permission, permitted) => {
      vi.stubGlobal('navigator', {});
      vi.stubGlobal('Notification', { permission });
      expect(browserNotificationPage().permitted()).toBe(permitted);
    },
  );

  it('without the Notifications API permits nothing and asks for no permission', async () => {
    vi.stubGlobal('navigator', {});
    // The name exists but holds undefined, so `typeof Notification` gives "undefined", just as
    // where the API is absent.
    vi.stubGlobal('Notification', undefined);
    const page = browserNotificationPage();
    expect(page.permitted()).toBe(false);
    await expect(page.requestPermission()).resolves.toBeUndefined();
  });

  // The last column is the number of requests expected. An inactive gesture holds the request
  // back, while a browser without `userActivation` is still asked once, since nothing there says
  // that a gesture is lacking.
  it.each([
    ['during a gesture', { isActive: true }, 1],
    ['outside a gesture', { isActive: false }, 0],
    ['where the browser does not tell', undefined, 1],
  ] as const)('asks for the permission %s as often as it may', async (_when, activation, asked) => {
    const requestPermission = vi.fn(() => Promise.resolve('granted'));
    vi.stubGlobal('navigator', { userActivation: activation });
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    await browserNotificationPage().requestPermission();
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });
});
