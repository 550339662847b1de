import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  newPhoneContext,
  openApp,
  recordConsole,
  sharedBrowser,
} from './harness/browser.ts';
import { BannerModel, InterstitialModel, startupMarks, watchStartup } from './pages/adsPages.ts';
import { HomePage } from './pages/homePage.ts';

const viewport = { width: 390, height: 844 };
const spreadPoints = [
  [10, 10],
  [195, 422],
  [380, 834],
  [195, 820],
] as const;

describe('ads', () => {
  const shared = sharedBrowser();
  let context: BrowserContext;

  afterEach(async () => {
    await context?.close();
  });

  async function newPage(houseAds: boolean): Promise<Page> {
    context = await newPhoneContext(shared.browser, { houseAds });
    const page = await context.newPage();
    await watchStartup(page);
    return page;
  }

  it('covers the screen with the interstitial at start-up; closing it reveals the home screen', async () => {
    const page = await newPage(true);
    await page.goto(appUrl('/'));
    const interstitial = new InterstitialModel(page);
    await interstitial.root.waitFor({ timeout: 20_000 });
    await page.locator('#root [role="tab"]').first().waitFor({ state: 'attached' });
    const marks = await startupMarks(page);
    expect(marks.interstitial).toBeGreaterThanOrEqual(2000);
    // The app mounts underneath: the ad is there before its first frame, so nothing flashes.
    expect(marks.interstitial!).toBeLessThanOrEqual(marks.firstScreen!);
    expect(await new HomePage(page).tab('single').count()).toBe(0);
    expect(await interstitial.coversPoints(spreadPoints)).toEqual(spreadPoints.map(() => true));
    // Where no consent is needed the consent type stays unknown, which requests no personalisation.
    expect(await interstitial.root.getAttribute('data-non-personalized')).toBe('true');

    await interstitial.dismiss();
    const home = new HomePage(page);
    await home.tab('single').click();
    expect(await interstitial.coversPoints(spreadPoints)).toEqual(spreadPoints.map(() => false));
    await page.waitForTimeout(3000);
    expect(await interstitial.root.count()).toBe(0);
  });

  it('opens the home screen without an interstitial when the creatives cannot be fetched, also after a reload', async () => {
    const page = await newPage(false);
    const lines = recordConsole(page);
    await openApp(page);
    expect(lines).toContain('Interstitial ad is still loading...');
    expect((await startupMarks(page)).firstScreen).toBeGreaterThanOrEqual(2000);
    const banner = new BannerModel(page);
    expect(await banner.root.boundingBox()).toMatchObject({ width: 320, height: 50 });
    expect(await banner.creative.count()).toBe(0);

    // By now a service worker may serve the page; the creatives must still come from the network.
    await page.reload();
    await new HomePage(page).tab('single').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    expect(await new InterstitialModel(page).root.count()).toBe(0);
    expect(await banner.creative.count()).toBe(0);
  });

  it('puts the banner at the bottom of the home and menu screens and nowhere else', async () => {
    const page = await newPage(true);
    await page.goto(appUrl('/'));
    await new InterstitialModel(page).dismiss();
    const home = new HomePage(page);
    const banner = new BannerModel(page);

    const expectBannerAtBottom = async () => {
      await banner.creative.waitFor();
      const box = await banner.root.boundingBox();
      expect(box).toMatchObject({ width: 320, height: 50 });
      expect(box!.x).toBeCloseTo((viewport.width - 320) / 2, 0);
      expect(box!.y + box!.height).toBeGreaterThan(viewport.height - 8);
      expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
      expect(
        await banner.creative.evaluate(
          (image: HTMLImageElement) => image.complete && image.naturalWidth > 0,
        ),
      ).toBe(true);
    };

    await expectBannerAtBottom();
    await home.menu.click();
    await page.getByRole('heading', { name: 'Menu' }).waitFor();
    await expectBannerAtBottom();

    for (const item of ['Settings', 'Theme', 'About us']) {
      await page.getByRole('button', { name: item, exact: true }).click();
      await page.waitForURL((url) => url.pathname !== '/menu');
      await page.waitForTimeout(300);
      expect(await banner.root.count(), item).toBe(0);
      await page.goBack();
      await banner.creative.waitFor();
    }
  });
});
