import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, inConsentRegion, phoneBrowser } from './harness/browser.ts';
import { walkScreens, walkedScreens } from './harness/screenWalk.ts';
import { faultsOf, scrollFaults, walkControls } from './harness/tapAreas.ts';
import { ConsentFormModel, InterstitialModel } from './pages/adsPages.ts';
import { openAppWithStoredState, startedBefore } from './pages/homeStateFile.ts';

interface Seen {
  faults: Record<string, string[]>;
  scrolled: Record<string, string[]>;
  walked: Record<string, number>;
}

function recorder(page: Page) {
  const seen: Seen = { faults: {}, scrolled: {}, walked: {} };
  const walk = async (state: string) => {
    const reaches = await walkControls(page);
    seen.faults[state] = faultsOf(reaches);
    seen.walked[state] = reaches.length;
    seen.scrolled[state] = await scrollFaults(page);
  };
  /** `fewest`: how many controls a walk of the state finds at least. */
  const expectClean = (states: readonly string[], fewest: (state: string) => number) => {
    const none = Object.fromEntries(states.map((state) => [state, []]));
    expect(seen.faults).toEqual(none);
    expect(seen.scrolled).toEqual(none);
    // A walk that found nothing would pass anything.
    expect(states.filter((state) => seen.walked[state] < fewest(state))).toEqual([]);
  };
  return { walk, expectClean };
}

const phoneSizes = [
  [360, 640],
  [412, 915],
  [915, 412],
] as const;

describe('every control within reach and at least 48 x 48', () => {
  const phones = phoneBrowser();

  it.each(phoneSizes)(
    'on every screen, dialog and sheet, and in every state of home, at %i x %i',
    async (width, height) => {
      const page = await phones.newPage({ touch: true });
      await page.setViewportSize({ width, height });
      // The octave buttons on: the fullest row of the single panel.
      await openAppWithStoredState(page, { showOctaveButtonsInSingleOscillator: true });
      const { walk, expectClean } = recorder(page);
      await walkScreens(page, walk);
      // Home has its header and a panel; every other screen a back arrow or a button that
      // closes it.
      expectClean(walkedScreens, (screen) => (screen.startsWith('home') ? 6 : 1));
    },
  );

  it.each(phoneSizes)(
    'on the consent form and the interstitial at %i x %i',
    async (width, height) => {
      const context = await phones.newContext({ ...inConsentRegion, houseAds: true, touch: true });
      const page = await context.newPage();
      await page.setViewportSize({ width, height });
      // Not a first start, which shows no interstitial.
      await startedBefore(page);
      await page.goto(appUrl('/'));
      const { walk, expectClean } = recorder(page);
      const form = new ConsentFormModel(page);
      await form.root.waitFor({ timeout: 20_000 });
      await walk('consent form');
      await form.choose('Personalised ads');
      const interstitial = new InterstitialModel(page);
      await interstitial.root.waitFor({ timeout: 20_000 });
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      await walk('interstitial');
      expectClean(['consent form', 'interstitial'], () => 2);
    },
  );
});
