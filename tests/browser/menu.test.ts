/*
 * Drives the menu screen in a real page and checks what it shows, where its rows lead and how it
 * scrolls. Before each test the context is set to answer the outside addresses itself, then the
 * app opens and the home screen leads to the menu, so a test begins there with a ready `menu`
 * model. Navigation is checked by the visible heading as well as the URL, because one could change
 * without the other.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '../../src/shared/appConfig.ts';
import { appUrl, openApp, phonePagePerTest } from './harness/browser.ts';
import { AboutPage } from './pages/aboutPage.ts';
import { HomePage } from './pages/homePage.ts';
import { MenuPage, type MenuRow } from './pages/menuPage.ts';
import { SettingsPage } from './pages/settingsPage.ts';
import { ThemesPage } from './pages/themesPage.ts';
import { WavExportPage } from './pages/wavExportPage.ts';

describe('the menu', () => {
  const session = phonePagePerTest();
  let menu: MenuPage;

  beforeEach(async () => {
    // The outside addresses are unreachable here; answer them so the new page settles on its URL.
    await session.context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
    await openApp(session.page);
    menu = await new HomePage(session.page).openMenu();
  });

  it('shows its rows in order, with the arrow only on rows that open a page', async () => {
    const rows = session.page.getByRole('main').getByRole('button');
    const inOrder = [
      'Settings',
      'Theme',
      'Presets',
      'Share tones',
      'Export WAV',
      'Rate us',
      'About us',
      'More apps',
    ] as const;
    expect(await rows.allInnerTexts()).toEqual(inOrder);
    // A row has one image of its own, and a row that opens a page inside the app has the arrow as
    // a second. Share tones, Rate us and More apps have no arrow, hence the 1 at positions four,
    // six and eight.
    const images = await Promise.all(inOrder.map((row) => menu.row(row).locator('img').count()));
    expect(images).toEqual([2, 2, 2, 1, 2, 1, 2, 1]);
    expect(await menu.caption('App settings').isVisible()).toBe(true);
    expect(await menu.caption('About app').isVisible()).toBe(true);
    expect(await menu.caption('Tones').isVisible()).toBe(true);
  });

  it.each([
    ['Rate us', appConfig.storePageUrl],
    ['More apps', appConfig.developerPageUrl],
  ] as const)('"%s" opens %s in a new page and the menu stays', async (row, address) => {
    // The wait for the new page starts before the click; started after it, the event could already
    // have passed and the wait would time out.
    const [outside] = await Promise.all([
      session.context.waitForEvent('page'),
      menu.row(row).click(),
    ]);
    await outside.waitForLoadState();
    expect(outside.url()).toBe(address);
    // With a null opener the outside page holds no handle through which it could navigate the
    // app's window.
    expect(await outside.evaluate(() => window.opener as unknown)).toBeNull();
    expect(session.page.url()).toBe(appUrl('/menu'));
    expect(await menu.heading.isVisible()).toBe(true);
  });

  const pages: [MenuRow, string, (page: Page) => { heading: { waitFor(): Promise<void> } }][] = [
    ['Settings', '/menu/settings', (p) => new SettingsPage(p)],
    ['Theme', '/menu/themes', (p) => new ThemesPage(p)],
    ['Export WAV', '/menu/export-wav', (p) => new WavExportPage(p)],
    ['About us', '/menu/about-us', (p) => new AboutPage(p)],
  ];

  it.each(
    pages.flatMap(([row, route, model]) => [
      [row, route, 'the back arrow', model] as const,
      [row, route, 'browser back', model] as const,
    ]),
  )(
    '"%s" opens %s; %s returns to the menu, a second back to home',
    async (row, route, how, model) => {
      await menu.row(row).click();
      await model(session.page).heading.waitFor();
      expect(session.page.url()).toBe(appUrl(route));

      // The menu model's arrow works on the sub-page too, as its locator is resolved against
      // whatever screen shows at the click.
      if (how === 'the back arrow') await menu.back.click();
      else await session.page.goBack();
      await menu.heading.waitFor();
      expect(session.page.url()).toBe(appUrl('/menu'));

      if (how === 'the back arrow') await menu.back.click();
      else await session.page.goBack();
      await new HomePage(session.page).tab('single').waitFor();
      expect(session.page.url()).toBe(appUrl('/'));
    },
  );

  it('keeps the banner at the bottom while the list scrolls', async () => {
    // The low viewport makes the eight rows overflow; without overflow the scroll below would
    // prove nothing.
    await session.page.setViewportSize({ width: 390, height: 420 });
    const list = session.page.getByRole('main');
    const { scrollable } = await list.evaluate((element) => ({
      scrollable: element.scrollHeight > element.clientHeight,
    }));
    expect(scrollable).toBe(true);
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    const banner = await menu.banner.boundingBox();
    expect(banner).toMatchObject({ width: 320, height: 50 });
    // The box is in viewport coordinates, so a 50-pixel banner ending at 420 starts at 370.
    // Precision 0 allows a deviation below half a pixel.
    expect((banner?.y ?? 0) + (banner?.height ?? 0)).toBeCloseTo(420, 0);
  });
});
