/*
 * Checks when the consent form appears at start-up, how it looks, and what an answer leads to. The
 * time zone and the language given to a page decide whether the form shows; the answer then sets
 * how the interstitial is requested and starts the wait of 2 seconds before the app and its ad
 * appear. The answer is also stored, so a reload goes straight to the interstitial. The tests read
 * this from the page, its ad requests, the stored state and the start-up marks.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, phoneBrowser } from './harness/browser.ts';
import { waitForStateFile, writeStateFile } from './harness/stateFile.ts';
import {
  BannerModel,
  ConsentFormModel,
  InterstitialModel,
  startupMarks,
  watchStartup,
} from './pages/adsPages.ts';
import { HomePage } from './pages/homePage.ts';
import { startedBefore, storedState } from './pages/homeStateFile.ts';

describe('advertising consent at start-up', () => {
  const phones = phoneBrowser({ houseAds: true, realStartup: true });

  async function open(timezoneId: string, locale: string): Promise<Page> {
    const page = await phones.newPage({ timezoneId, locale });
    await watchStartup(page);
    // Not a first start, which shows no interstitial.
    await startedBefore(page);
    await page.goto(appUrl('/'));
    return page;
  }

  // In these cases a place in the time zone outweighs the language: German in New York brings no
  // form. UTC names no place, and there the language decides, en-GB for the form and en-US against
  // it.
  it.each([
    ['Europe/Berlin', 'de-DE', true],
    ['UTC', 'en-GB', true],
    ['America/New_York', 'de-DE', false],
    ['UTC', 'en-US', false],
  ])('in time zone %s with language %s, the form shows: %s', async (zone, locale, expected) => {
    const page = await open(zone, locale);
    const form = new ConsentFormModel(page);
    const interstitial = new InterstitialModel(page);
    // Whichever dialog comes first settles the case. Checking for the form without this wait would
    // pass the two false cases before the app had decided. The race also takes care of the loser's
    // later time-out, which would otherwise be an unhandled rejection.
    await Promise.race([
      form.root.waitFor({ timeout: 20_000 }),
      interstitial.root.waitFor({ timeout: 20_000 }),
    ]);
    expect(await form.root.isVisible()).toBe(expected);
    if (expected) {
      // Nothing of the app exists yet: the launch screen waits under the form.
      expect(await page.locator('#root .launch-screen').count()).toBe(1);
      expect(await new HomePage(page).tab('single').count()).toBe(0);
    } else {
      expect(await startupMarks(page)).not.toHaveProperty('consentForm');
    }
  });

  it.each([
    [1, 'blue'],
    [6, 'red'],
  ])('draws the form in the stored theme %i, its buttons %s', async (currentThemeId, hue) => {
    const page = await phones.newPage({ timezoneId: 'Europe/Berlin', locale: 'de-DE' });
    // An image from the app's own origin gives the page access to that origin's storage without
    // starting the app, so the theme is stored before the first start reads it.
    await page.goto(appUrl('/assets/images/menu-24.png'));
    await writeStateFile(page, storedState({ currentThemeId }));
    await page.goto(appUrl('/'));
    const fill = await new ConsentFormModel(page)
      .choice('Personalised ads')
      .evaluate((button) => getComputedStyle(button).backgroundColor);
    // The index of the strongest channel names the hue: rgb(20, 90, 200) gives [20, 90, 200],
    // whose largest value is at index 2, blue. The slice drops an alpha value if there is one.
    const channels = (fill.match(/\d+/g) ?? []).slice(0, 3).map(Number);
    expect(['red', 'green', 'blue'][channels.indexOf(Math.max(...channels))]).toBe(hue);
  });

  it('keeps a non-personalised choice in the state file and does not ask again', async () => {
    const page = await open('Europe/Berlin', 'de-DE');
    const creativeRequests: URL[] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/ads/')) creativeRequests.push(url);
    });
    const form = new ConsentFormModel(page);
    const interstitial = new InterstitialModel(page);
    await form.choose('Non-personalised ads');
    await interstitial.root.waitFor({ timeout: 10_000 });

    const marks = await startupMarks(page);
    // The wait counts from the answer, not from the page load, however long the form stood open.
    // The upper bound of 3500 catches a start that waits much longer than it has to.
    expect(marks.interstitial! - marks.consentAnswered!).toBeGreaterThanOrEqual(2000);
    expect(marks.interstitial! - marks.consentAnswered!).toBeLessThan(3500);
    expect(await interstitial.root.getAttribute('data-non-personalized')).toBe('true');
    const interstitialRequests = creativeRequests.filter(
      (url) => url.searchParams.get('unit') === 'house-interstitial',
    );
    // Needed before the next line, because every() is true for an empty list and would pass if no
    // interstitial had been requested.
    expect(interstitialRequests.length).toBeGreaterThan(0);
    expect(interstitialRequests.every((url) => url.searchParams.get('npa') === '1')).toBe(true);

    await interstitial.dismiss();
    const home = new HomePage(page);
    await home.tab('single').waitFor();
    // The banner always allows personalised ads, whatever the consent.
    const banner = new BannerModel(page);
    await banner.creative.waitFor();
    expect(
      await banner.root.locator('[data-non-personalized]').getAttribute('data-non-personalized'),
    ).toBe('false');
    const bannerRequests = creativeRequests.filter(
      (url) => url.searchParams.get('unit') === 'house-banner',
    );
    // Here too an empty list would pass the check below it without proving anything.
    expect(bannerRequests.length).toBeGreaterThan(0);
    expect(bannerRequests.some((url) => url.searchParams.has('npa'))).toBe(false);

    // The reload must not come before the choice is saved, or the app would start without an
    // answer and ask again.
    const stored = await waitForStateFile(page, (text) =>
      text.includes('"showPersonalizedAds":false'),
    );
    expect(JSON.parse(stored)).toMatchObject({ ads: { showPersonalizedAds: false } });

    await page.reload();
    await interstitial.root.waitFor({ timeout: 20_000 });
    // A missing mark shows that the form did not appear at all during this start, even briefly,
    // which looking at the page now could not tell.
    expect(await startupMarks(page)).not.toHaveProperty('consentForm');
    expect(await interstitial.root.getAttribute('data-non-personalized')).toBe('true');
  });

  it('shows the first screen no sooner than 2 seconds after the answer, under the ad', async () => {
    const page = await open('Europe/Berlin', 'de-DE');
    await new ConsentFormModel(page).choose('Personalised ads');
    const interstitial = new InterstitialModel(page);
    await interstitial.root.waitFor({ timeout: 20_000 });
    // Attached rather than visible, since the app's first screen lies under the ad at this point.
    await page.locator('#root [role="tab"]').first().waitFor({ state: 'attached' });
    const marks = await startupMarks(page);
    expect(marks.firstScreen! - marks.consentAnswered!).toBeGreaterThanOrEqual(2000);
    // The ad is up before the app's first frame, so the home screen never flashes.
    expect(marks.interstitial!).toBeLessThanOrEqual(marks.firstScreen!);
    expect(await interstitial.root.getAttribute('data-non-personalized')).toBe('false');
  });
});
