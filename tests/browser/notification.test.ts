/*
 * Drives the app in a phone-like browser and checks the notification that accompanies playing
 * tones: when it appears, what it carries, and what swiping or tapping it does. Each test starts
 * with openHome, which leaves its browser context in a shared variable for further pages and for
 * the calls that act on the service worker. The tests then press the app's own buttons through
 * HomePage and read notifications and sound back through DeviceModel. Results that arrive
 * asynchronously are polled, while single reads follow a step that has already settled.
 */
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, phoneBrowser, recordConsole } from './harness/browser.ts';
import { DeviceModel } from './pages/deviceModel.ts';
import { HomePage } from './pages/homePage.ts';

/**
 * Matched with toMatchObject inside an array, so extra fields such as icon are ignored but a
 * second notification fails the check.
 */
const playing = {
  title: '',
  body: 'Tap to return to the app',
  tag: '10',
  silent: true,
};

// Under load, headless Chromium now and then resolves showNotification() without ever listing
// the notification in getNotifications(), although nothing closed it (seen in every test here,
// with a fresh browser and a fresh origin per test too). One more try tells that apart from a
// notification the app never asked for.
describe('the playback notification', { retry: 1 }, () => {
  const phones = phoneBrowser();
  let context: BrowserContext;

  // Replaces the shared context on each call, so a test that needs a second page opens it from
  // that context instead of calling this again.
  async function openHome(permissions: string[] = ['notifications']) {
    context = await phones.newContext();
    await context.grantPermissions(permissions);
    const page = await context.newPage();
    // Has to precede openApp: init scripts only affect later page loads, and the sound probe must
    // be in place before the app connects its audio.
    const device = await DeviceModel.install(page);
    await openApp(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    return { page, device, home: new HomePage(page) };
  }

  it('shows one notification while tones play and removes it with the last one', async () => {
    const { device, home } = await openHome();
    await home.single.play.click();
    await home.single.pause.waitFor();
    await expect.poll(() => device.notifications()).toMatchObject([playing]);
    const [shown] = await device.notifications();
    expect(shown?.icon).toMatch(/\/icons\/launcher-192\.png$/);
    expect(shown?.data).toEqual({ channelKey: 'basic_channel', defaultColor: '#277EFE' });

    await home.showTab('multi');
    await home.panel('Oscillator 1').play.click();
    await home.panel('Oscillator 1').pause.waitFor();
    await home.panel('Oscillator 1').pause.click();
    await home.panel('Oscillator 1').play.waitFor();
    // The single tone is still playing here, so stopping the oscillator must leave the
    // notification up.
    expect(await device.notifications()).toMatchObject([playing]);

    await home.showTab('single');
    await home.single.pause.click();
    await home.single.play.waitFor();
    await expect.poll(() => device.notifications()).toEqual([]);
  });

  it('carries the accent colour of the theme chosen before the tone started', async () => {
    const { device, home } = await openHome();
    const menu = await home.openMenu();
    const themes = await menu.open('Theme');
    await themes.tile('Teal').click();
    await (await themes.backTo(menu)).backTo(home);
    await home.single.play.click();
    await home.single.pause.waitFor();
    await expect
      .poll(() => device.notifications().then((shown) => shown.map((n) => n.data)))
      .toEqual([{ channelKey: 'basic_channel', defaultColor: '#019588' }]);
  });

  it('stops every tone of every open page when it is swiped away', async () => {
    const first = await openHome();
    // Shares the context, and so the service worker, with the first page. It has no DeviceModel,
    // so its buttons alone show whether its tone stopped.
    const second = new HomePage(await context.newPage());
    await openApp(second.page);
    await first.home.single.play.click();
    await first.home.showTab('multi');
    await first.home.panel('Oscillator 2').play.click();
    await second.single.play.click();
    await second.single.pause.waitFor();
    // Three tones on two pages still give one notification.
    await expect.poll(() => first.device.notifications()).toHaveLength(1);

    await DeviceModel.dismissAll(context);

    await first.home.panel('Oscillator 2').play.waitFor();
    await second.single.play.waitFor();
    await first.home.showTab('single');
    await first.home.single.play.waitFor();
    // Polled because the probe's window holds the last 8192 samples, about 0.17 s at 48 kHz, and
    // can still contain the tone just after it stops.
    await expect.poll(() => first.device.hear().then((sound) => sound.rms)).toBeLessThan(1e-4);
  });

  it('brings the app forward on a tap and the tone keeps playing', async () => {
    const { page, device, home } = await openHome();
    await home.single.play.click();
    await home.single.pause.waitFor();
    await expect.poll(() => device.notifications()).toHaveLength(1);
    await expect.poll(() => device.hear().then((sound) => sound.rms)).toBeGreaterThan(0.05);

    // Resolves after the click handler's waitUntil work has settled, so the checks below can read
    // once.
    expect(await DeviceModel.tap(context)).toBe(1);
    expect(await home.single.pause.isVisible()).toBe(true);
    expect(await device.notifications()).toHaveLength(1);
    expect((await device.hear()).rms).toBeGreaterThan(0.05);
    expect(context.pages()).toEqual([page]);
  });

  it('asks for the permission on the first tone and plays it without one', async () => {
    const { page, device, home } = await openHome([]);
    const lines = recordConsole(page);
    expect(await page.evaluate(() => Notification.permission)).toBe('denied');
    await home.single.play.click();
    await home.single.pause.waitFor();
    // The probe counts the request before passing it on, so a refused one counts too.
    await expect.poll(() => device.permissionPrompts()).toBe(1);
    await expect.poll(() => device.hear().then((sound) => sound.rms)).toBeGreaterThan(0.05);
    const { dominantHz } = await device.hear();
    // Bins are sampleRate / 8192 apart, 5.86 Hz at 48 kHz, so a 10000 Hz tone peaks in bin 1707
    // and reads as about 10002 Hz.
    expect(Math.abs(dominantHz - 10000)).toBeLessThan(20);
    expect(lines.some((line) => line.startsWith('showing the notification failed'))).toBe(true);
    expect(await device.notifications()).toEqual([]);
  });
});
