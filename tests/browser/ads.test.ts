/*
 * Opens the app in a browser page and checks its two ad places: the interstitial that covers the
 * start-up and the banner on the home and menu screens. A test prepares its page first, with house
 * ads on or off and a watcher for the start-up, and then navigates. Afterwards it reads the times
 * back with startupMarks and compares them with what the page shows and what the app writes to the
 * console. The preparation has to come before the navigation, because the start-up is what is
 * being measured.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  nextConsoleLine,
  openApp,
  phoneBrowser,
  recordConsole,
  reloadApp,
} from './harness/browser.ts';
import { waitForStateFile } from './harness/stateFile.ts';
import { BannerModel, InterstitialModel, startupMarks, watchStartup } from './pages/adsPages.ts';
import { HomePage } from './pages/homePage.ts';
import { startedBefore } from './pages/homeStateFile.ts';

/**
 * Nothing here sets the page to this size; it has to match the phone page, since the banner's
 * expected position is worked out from it.
 */
const viewport = { width: 390, height: 844 };
/**
 * Two opposite corners, the centre, and a point at the bottom where the banner lies: it ends
 * between y 836 and 844 and is 50 high, so y 820 falls inside it. An ad that left the banner
 * uncovered would fail on that last point.
 */
const spreadPoints = [
  [10, 10],
  [195, 422],
  [380, 834],
  [195, 820],
] as const;

describe('ads', () => {
  const phones = phoneBrowser({ realStartup: true });

  // The page comes back prepared but without the app loaded, so a test can still attach console
  // listeners before it navigates.
  async function newPage(houseAds: boolean): Promise<Page> {
    const page = await phones.newPage({ houseAds });
    await watchStartup(page);
    // Not a first start, which shows no interstitial.
    await startedBefore(page);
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
    // The selector above has just found a tab attached under #root, yet the home page's own
    // locator must find none while the ad is up.
    expect(await new HomePage(page).tab('single').count()).toBe(0);
    expect(await interstitial.coversPoints(spreadPoints)).toEqual(spreadPoints.map(() => true));
    // Where no consent is needed the consent type stays unknown, which requests no personalisation.
    expect(await interstitial.root.getAttribute('data-non-personalized')).toBe('true');

    // Closing loads the next ad, which nothing in this run shows.
    const nextAdLoaded = nextConsoleLine(page, (line) => line.startsWith('interstitialAd loaded'));
    // Dismissed with the listener already in place: the next ad's line may come at once, and a
    // wait begun after this would miss it.
    await interstitial.dismiss();
    const home = new HomePage(page);
    // Playwright clicks once the tab is visible and receives the pointer, so this fails if
    // something of the ad still lies over it.
    await home.tab('single').click();
    expect(await interstitial.coversPoints(spreadPoints)).toEqual(spreadPoints.map(() => false));
    await nextAdLoaded;
    // Checked after the next ad has loaded, because loading must not bring the interstitial back.
    expect(await interstitial.root.count()).toBe(0);
  });

  it('opens the home screen without an interstitial when the creatives cannot be fetched, also after a reload', async () => {
    const page = await newPage(false);
    const lines = recordConsole(page);
    await openApp(page);
    expect(lines).toContain('Interstitial ad is still loading...');
    expect((await startupMarks(page)).firstScreen).toBeGreaterThanOrEqual(2000);
    const banner = new BannerModel(page);
    // The banner keeps its 320 by 50 place even when no creative fills it.
    expect(await banner.root.boundingBox()).toMatchObject({ width: 320, height: 50 });
    expect(await banner.creative.count()).toBe(0);

    // By now a service worker may serve the page; the creatives must still come from the network.
    const decided = nextConsoleLine(page, (line) => line === 'Interstitial ad is still loading...');
    const bannerFailed = nextConsoleLine(page, (line) =>
      line.startsWith('house banner not filled'),
    );
    await reloadApp(page);
    // Before this line the app has not yet decided, and finding no interstitial would prove
    // nothing.
    await decided;
    expect(await new InterstitialModel(page).root.count()).toBe(0);
    await bannerFailed;
    expect(await banner.creative.count()).toBe(0);
  });

  it('asks for no rating on a first start, and shows the interstitial on the next', async () => {
    // Made without newPage, whose startedBefore would turn this into a later start.
    const page = await phones.newPage({ houseAds: true });
    await watchStartup(page);
    const lines = recordConsole(page);
    await page.goto(appUrl('/'));
    const home = new HomePage(page);
    await home.tab('single').waitFor({ timeout: 20_000 });
    expect(lines).toContain('No interstitial on a first start');
    expect((await startupMarks(page)).firstScreen).toBeGreaterThanOrEqual(2000);
    const interstitial = new InterstitialModel(page);
    expect(await interstitial.root.count()).toBe(0);

    // The first start saved its state: the next start is not a first one.
    await waitForStateFile(page, () => true, { realTime: true });
    await page.reload();
    await interstitial.root.waitFor({ timeout: 20_000 });
  });

  it('puts the banner at the bottom of the home and menu screens and nowhere else', async () => {
    const page = await newPage(true);
    await page.goto(appUrl('/'));
    await new InterstitialModel(page).dismiss();
    const home = new HomePage(page);
    const banner = new BannerModel(page);

    // With a 390 wide viewport the banner's left edge belongs at (390 - 320) / 2 = 35, give or
    // take half a pixel, and its lower edge above 836 and at most 844. The image's natural width
    // is checked too, because complete is also true for an image that failed to load.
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

    // Each pair is the menu row to press and the title of the page it opens, which differ for
    // Theme. Waiting for the banner after going back makes sure the menu is shown again before the
    // next row is pressed.
    for (const [item, title] of [
      ['Settings', 'Settings'],
      ['Theme', 'Themes'],
      ['About us', 'About us'],
    ]) {
      await page.getByRole('button', { name: item, exact: true }).click();
      // The banner would be part of the page, so it is drawn by the time the title is.
      await page.getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
      expect(await banner.root.count(), item).toBe(0);
      await page.goBack();
      await banner.creative.waitFor();
    }
  });
});
