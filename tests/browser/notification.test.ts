import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newPhoneContext, openApp, recordConsole, sharedBrowser } from './harness/browser.ts';
import { DeviceModel } from './pages/deviceModel.ts';
import { HomePage } from './pages/homePage.ts';
import { MenuPage } from './pages/menuPage.ts';
import { ThemesPage } from './pages/themesPage.ts';

const playing = {
  title: '',
  body: 'Tap to return to the app',
  tag: '10',
  silent: true,
};

describe('the playback notification', () => {
  const shared = sharedBrowser();
  let context: BrowserContext;

  afterEach(async () => {
    await context.close();
  });

  async function openHome(permissions: string[] = ['notifications']) {
    context = await newPhoneContext(shared.browser);
    await context.grantPermissions(permissions);
    const page = await context.newPage();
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
    expect(await device.notifications()).toMatchObject([playing]);

    await home.showTab('single');
    await home.single.pause.click();
    await home.single.play.waitFor();
    await expect.poll(() => device.notifications()).toEqual([]);
  });

  it('carries the accent colour of the theme chosen before the tone started', async () => {
    const { page, device, home } = await openHome();
    const themes = new ThemesPage(page);
    await home.menu.click();
    await new MenuPage(page).row('Theme').click();
    await themes.tile('Teal').click();
    await themes.back.click();
    await themes.back.click();
    await home.single.play.click();
    await expect
      .poll(() => device.notifications().then((shown) => shown.map((n) => n.data)))
      .toEqual([{ channelKey: 'basic_channel', defaultColor: '#019588' }]);
  });

  it('stops every tone of every open page when it is swiped away', async () => {
    const first = await openHome();
    const second = new HomePage(await context.newPage());
    await openApp(second.page);
    await first.home.single.play.click();
    await first.home.showTab('multi');
    await first.home.panel('Oscillator 2').play.click();
    await second.single.play.click();
    await second.single.pause.waitFor();
    await expect.poll(() => first.device.notifications()).toHaveLength(1);

    await DeviceModel.dismissAll(context);

    await first.home.panel('Oscillator 2').play.waitFor();
    await second.single.play.waitFor();
    await first.home.showTab('single');
    await first.home.single.play.waitFor();
    await expect.poll(() => first.device.hear().then((sound) => sound.rms)).toBeLessThan(1e-4);
  });

  it('brings the app forward on a tap and the tone keeps playing', async () => {
    const { page, device, home } = await openHome();
    await home.single.play.click();
    await expect.poll(() => device.notifications()).toHaveLength(1);
    const worker = await DeviceModel.serviceWorker(context);
    await worker.evaluate(async () => {
      const scope = self as unknown as EventTarget & {
        registration: { getNotifications(): Promise<Notification[]> };
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      const [notification] = await scope.registration.getNotifications();
      if (notification) {
        scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
      }
    });
    await home.single.pause.waitFor();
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
    await expect.poll(() => device.permissionPrompts()).toBe(1);
    await expect.poll(() => device.hear().then((sound) => sound.rms)).toBeGreaterThan(0.05);
    const { dominantHz } = await device.hear();
    expect(Math.abs(dominantHz - 10000)).toBeLessThan(20);
    expect(lines.some((line) => line.startsWith('showing the notification failed'))).toBe(true);
    expect(await device.notifications()).toEqual([]);
  });
});
