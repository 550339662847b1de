/*
 * Records the tap areas of two dialogs that follow each other at start-up, at each phone size. The
 * consent form has to be answered before the interstitial is waited for, so each is walked while
 * it shows, and one recorder gathers both for the verdict at the end.
 */
import { describe, it } from 'vitest';
import { appUrl, inConsentRegion, phoneBrowser } from './harness/browser.ts';
import { phoneSizes, tapAreaRecorder } from './harness/tapAreas.ts';
import { ConsentFormModel, InterstitialModel } from './pages/adsPages.ts';
import { startedBefore } from './pages/homeStateFile.ts';

// Apart from the walk of the app's screens, so the two run side by side.
describe('every control of the start-up dialogs within reach and at least 48 x 48', () => {
  const phones = phoneBrowser();

  it.each(phoneSizes)(
    'on the consent form and the interstitial at %i x %i',
    async (width, height) => {
      const context = await phones.newContext({ ...inConsentRegion, houseAds: true, touch: true });
      const page = await context.newPage();
      await page.setViewportSize({ width, height });
      // Not a first start, which shows no interstitial.
      await startedBefore(page);
      await page.goto(appUrl('/'));
      const { walk, expectClean } = tapAreaRecorder(page);
      const form = new ConsentFormModel(page);
      await form.root.waitFor({ timeout: 20_000 });
      await walk('consent form');
      await form.choose('Personalised ads');
      const interstitial = new InterstitialModel(page);
      await interstitial.root.waitFor({ timeout: 20_000 });
      // An image that arrives late can shift the layout, so measuring waits for them all.
      // `complete` also turns true for an image that failed, so that does not block the test.
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      await walk('interstitial');
      expectClean(['consent form', 'interstitial'], () => 2);
    },
  );
});
