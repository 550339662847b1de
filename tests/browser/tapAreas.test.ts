import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, inConsentRegion, openApp, phoneBrowser } from './harness/browser.ts';
import { faultsOf, scrollsSideways, walkControls } from './harness/tapAreas.ts';
import { FrequencyRangePage } from './pages/frequencyRangePage.ts';
import { FrequencyScalePage } from './pages/frequencyScalePage.ts';
import { FrequencyStepPage } from './pages/frequencyStepPage.ts';
import { A4ReferencePage } from './pages/a4ReferencePage.ts';
import { ConsentFormModel, InterstitialModel } from './pages/adsPages.ts';
import { startedBefore } from './pages/homeStateFile.ts';
import { HomePage } from './pages/homePage.ts';

// The sliders are a control of their own, measured where they are built.
const skip = [/slider$/i, 'A4 reference', 'Volume', 'Balance'];

interface Seen {
  faults: Record<string, string[]>;
  sideways: Record<string, string[]>;
  walked: Record<string, number>;
}

function recorder(page: Page) {
  const seen: Seen = { faults: {}, sideways: {}, walked: {} };
  const walk = async (state: string) => {
    const reaches = await walkControls(page, { skip });
    seen.faults[state] = faultsOf(reaches);
    seen.walked[state] = reaches.length;
    seen.sideways[state] = await scrollsSideways(page);
  };
  const expectClean = (states: readonly string[], fewest: number) => {
    const none = Object.fromEntries(states.map((state) => [state, []]));
    expect(seen.faults).toEqual(none);
    expect(seen.sideways).toEqual(none);
    // A walk that found nothing would pass anything.
    expect(states.filter((state) => seen.walked[state] < fewest)).toEqual([]);
  };
  return { walk, expectClean };
}

describe('every control within reach and at least 48 x 48', () => {
  const phones = phoneBrowser();

  async function phoneAt(width: number, height: number): Promise<Page> {
    const page = await phones.newPage({ touch: true });
    await page.setViewportSize({ width, height });
    await openApp(page);
    return page;
  }

  it.each([
    [360, 640],
    [915, 412],
  ])('on home at %i x %i: single at rest, with the sweep row open, and multi', async (w, h) => {
    const page = await phoneAt(w, h);
    const home = new HomePage(page);
    const { walk, expectClean } = recorder(page);
    await walk('single at rest');
    const sweep = home.single.root.getByRole('button', { name: 'Sweep' });
    await sweep.click();
    await page.getByRole('group', { name: 'Sweep settings' }).waitFor();
    await walk('single, sweep open');
    await sweep.click();
    await home.single.play.click();
    await walk('single playing');
    await home.single.pause.click();
    await home.showTab('multi');
    await walk('multi');
    await home.panel('Oscillator 2').play.click();
    await walk('multi playing');
    expectClean(
      ['single at rest', 'single, sweep open', 'single playing', 'multi', 'multi playing'],
      6,
    );
  });

  it.each([
    [360, 640],
    [915, 412],
  ])('on the consent form and the interstitial at %i x %i', async (width, height) => {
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
    expectClean(['consent form', 'interstitial'], 2);
  });

  it('on the other screens and the sheets at 360 x 640', async () => {
    const page = await phoneAt(360, 640);
    const home = new HomePage(page);
    const { walk, expectClean } = recorder(page);

    await page.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('menu').waitFor();
    await walk('sleep timer menu');
    await page.getByRole('menuitem', { name: 'Custom time…' }).click();
    const custom = page.getByRole('dialog');
    await custom.waitFor();
    await walk('custom time dialog');
    await page.keyboard.press('Escape');
    await custom.waitFor({ state: 'detached' });
    await home.single.waveShape.click();
    const sheet = page.getByRole('dialog', { name: 'Wave shape' });
    await sheet.waitFor();
    await walk('wave shape sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    const menu = await home.openMenu();
    await walk('menu');
    const settings = await menu.open('Settings');
    await walk('settings');
    const pages = [
      ['Frequency range', new FrequencyRangePage(page)],
      ['Frequency scale', new FrequencyScalePage(page)],
      ['Set +/- step', new FrequencyStepPage(page)],
      ['A4 reference', new A4ReferencePage(page)],
    ] as const;
    for (const [row, model] of pages) {
      await settings.row(row).click();
      await model.heading.waitFor();
      await walk(row);
      await model.back.click();
      await settings.heading.waitFor();
    }
    await settings.back.click();
    await menu.heading.waitFor();
    await (await menu.open('Theme')).heading.waitFor();
    await walk('themes');
    await page.goBack();
    await menu.heading.waitFor();
    const presets = await menu.open('Presets');
    await presets.save('Evening');
    // The name dialog hides the page from assistive technology until it has gone.
    await presets.preset('Evening').waitFor();
    await page.waitForFunction(
      () =>
        !document.querySelector(
          '[role="dialog"], [aria-hidden="true"] main, main[aria-hidden="true"]',
        ),
    );
    await walk('presets');
    await presets.back.click();
    await menu.heading.waitFor();
    await menu.open('About us');
    await walk('about');
    expectClean(
      [
        'sleep timer menu',
        'custom time dialog',
        'wave shape sheet',
        'menu',
        'settings',
        ...pages.map(([row]) => row),
        'themes',
        'presets',
        'about',
      ],
      1,
    );
  });
});
