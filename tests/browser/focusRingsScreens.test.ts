/*
 * Walks the keyboard focus through the app's screens and dialogs and checks that each control
 * reached shows a focus ring. The first test takes one page along a single route, from the home
 * screen through the menu and back, and stores each walk under the screen's name; the expectations
 * follow once the route is done. The second does the same for the two start-up dialogs. The list
 * of visited controls matters as much as the list without rings, since a walk that reached nothing
 * would find no ring missing.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, inConsentRegion, phoneBrowser, phonePagePerTest } from './harness/browser.ts';
import { controlsWithoutRing } from './harness/focusWalk.ts';
import { ConsentFormModel, InterstitialModel } from './pages/adsPages.ts';
import { AboutPage } from './pages/aboutPage.ts';
import { FrequencyRangePage } from './pages/frequencyRangePage.ts';
import { FrequencyScalePage } from './pages/frequencyScalePage.ts';
import { FrequencyStepPage } from './pages/frequencyStepPage.ts';
import { HomePage } from './pages/homePage.ts';
import { openAppWithStoredState, startedBefore } from './pages/homeStateFile.ts';
import { MenuPage } from './pages/menuPage.ts';
import { SettingsPage } from './pages/settingsPage.ts';
import { ThemesPage } from './pages/themesPage.ts';
import { WavExportPage } from './pages/wavExportPage.ts';

describe('the focus ring on the other screens', () => {
  const session = phonePagePerTest();

  it('shows a ring on every control of the other screens and dialogs', async () => {
    const { page } = session;
    const home = new HomePage(page);
    // Emulated before the app opens, so the setting already holds for its first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openAppWithStoredState(page, { currentThemeId: 5 });
    const walks: Record<string, { visited: string[]; ringless: string[] }> = {};
    // A page takes the focus to its heading once it is shown; a walk starts from there.
    const focusOnHeading = () =>
      expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
    await home.single.volume.click();
    await home.volumeDialog.root.waitFor();
    // The expected list holds the dialog's own controls and nothing of the screen behind it, so
    // this walk also shows that the focus stays inside the dialog.
    walks.balance = await controlsWithoutRing(page);
    await home.volumeDialog.close();

    await home.single.waveShape.click();
    const sheet = page.getByRole('dialog', { name: 'Wave shape' });
    await sheet.waitFor();
    walks.sheet = await controlsWithoutRing(page);
    await page.keyboard.press('Escape');
    // Until the sheet is gone it may still lie over the tabs that are used next.
    await sheet.waitFor({ state: 'detached' });

    await home.showTab('multi');
    walks.multi = await controlsWithoutRing(page);

    // Opened after the multi screen has been walked, so the dialog cannot disturb that walk's
    // starting point.
    await home.panel('Oscillator 1').volume.click();
    await home.volumeDialog.root.waitFor();
    walks.volume = await controlsWithoutRing(page);
    await home.volumeDialog.close();

    await home.menu.click();
    const menu = new MenuPage(page);
    await menu.heading.waitFor();
    await focusOnHeading();
    walks.menu = await controlsWithoutRing(page);
    await menu.row('Settings').click();
    const settings = new SettingsPage(page);
    await settings.heading.waitFor();
    await focusOnHeading();
    walks.settings = await controlsWithoutRing(page);
    // The three pages open from a settings row and are left the same way, so one loop serves them.
    // The first entry is the key in walks, the second the row's label.
    const pages = [
      ['range', 'Frequency range', new FrequencyRangePage(page)],
      ['scale', 'Frequency scale', new FrequencyScalePage(page)],
      ['step', 'Set +/- step', new FrequencyStepPage(page)],
    ] as const;
    for (const [screen, row, model] of pages) {
      await settings.row(row).click();
      await model.heading.waitFor();
      await focusOnHeading();
      walks[screen] = await controlsWithoutRing(page);
      await model.back.click();
      // The next row can be pressed once settings is back; going on sooner would look for it on
      // the page being left.
      await settings.heading.waitFor();
    }
    await settings.back.click();
    await menu.row('About us').click();
    const about = new AboutPage(page);
    await about.heading.waitFor();
    await focusOnHeading();
    walks.about = await controlsWithoutRing(page);
    await about.back.click();
    await menu.row('Theme').click();
    await new ThemesPage(page).heading.waitFor();
    await focusOnHeading();
    walks.themes = await controlsWithoutRing(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await menu.row('Export WAV').click();
    await new WavExportPage(page).heading.waitFor();
    await focusOnHeading();
    walks.export = await controlsWithoutRing(page);

    // Menu, the sleep timer and the selected tab, then eight controls in each of the three panels
    // (their wave views are folded away while they are silent).
    expect(walks.multi.visited).toHaveLength(1 + 1 + 1 + 3 * 8);
    expect(walks.balance.visited).toEqual([
      'Volume down',
      'Volume',
      'Volume up',
      'Balance left',
      'Balance',
      'Balance right',
      'Centre balance',
      'OK',
    ]);
    // A multi panel's dialog sets its own oscillator's balance too.
    expect(walks.volume.visited).toEqual(walks.balance.visited);
    // Sorted, because this checks which controls are reached and not in which order. The walk
    // starts at the heading, so Back is not the first stop.
    expect(walks.menu.visited.sort()).toEqual([
      'About us',
      'Back',
      'Export WAV',
      'More apps',
      'Presets',
      'Rate us',
      'Settings',
      'Share tones',
      'Theme',
    ]);
    // Back, then nine switches and four rows that open pages.
    expect(walks.settings.visited).toHaveLength(1 + 13);
    // Back, and the selected theme's radio: arrows move within the group.
    expect(walks.themes.visited).toHaveLength(1 + 1);
    expect(walks.sheet.visited).toEqual([
      'sine',
      'square',
      'triangle',
      'sawtooth',
      'white noise',
      'pink noise',
      'brown noise',
    ]);
    // Unsorted, so the order counts here: Back comes last, as the walk begins at the heading and
    // not at the top of the page.
    expect(walks.range.visited).toEqual(['Start frequency', 'End frequency', 'Back']);
    // Back and the selected radio of the group.
    expect(walks.scale.visited).toHaveLength(2);
    expect(walks.step.visited).toHaveLength(2);
    expect(walks.about.visited).toHaveLength(3);
    // The format's checked radio: arrows move within the group.
    expect(walks.export.visited.sort()).toEqual(['16-bit', 'Back', 'Export', 'Length in seconds']);
    // Reduces each walk to its controls without a ring, so that a failure names both the screen
    // and the control. A screen left out of the route fails too, because its key would be missing.
    expect(
      Object.fromEntries(Object.entries(walks).map(([screen, walk]) => [screen, walk.ringless])),
    ).toEqual({
      balance: [],
      sheet: [],
      multi: [],
      volume: [],
      menu: [],
      settings: [],
      range: [],
      scale: [],
      step: [],
      about: [],
      themes: [],
      export: [],
    });
  }, 120_000);
});

describe('the focus ring on the start-up dialogs', () => {
  const phones = phoneBrowser();

  it('shows a ring on every control of the consent form and the interstitial', async () => {
    // The form needs a region that asks for consent, and the interstitial needs creatives that
    // load, so the context is given both.
    const context = await phones.newContext({ ...inConsentRegion, houseAds: true });
    const page = await context.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Not a first start, which shows no interstitial.
    await startedBefore(page);
    await page.goto(appUrl('/'));
    const form = new ConsentFormModel(page);
    await form.root.waitFor({ timeout: 20_000 });
    // The form has to be walked before a choice is made, because the choice closes it and leads on
    // to the interstitial.
    const onForm = await controlsWithoutRing(page);
    await form.choose('Personalised ads');
    const interstitial = new InterstitialModel(page);
    await interstitial.root.waitFor({ timeout: 20_000 });
    const onInterstitial = await controlsWithoutRing(page);

    expect(onForm.visited).toEqual(['Personalised ads', 'Non-personalised ads']);
    // Counted rather than named, which is enough to show that the walk reached the ad's controls.
    expect(onInterstitial.visited).toHaveLength(2);
    expect({ onForm: onForm.ringless, onInterstitial: onInterstitial.ringless }).toEqual({
      onForm: [],
      onInterstitial: [],
    });
  });
});
