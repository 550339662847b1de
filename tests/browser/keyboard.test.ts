import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, openApp, phonePagePerTest, phoneBrowser } from './harness/browser.ts';
import { pixelsChangedByContrast } from './harness/pixels.ts';
import { ConsentFormModel, InterstitialModel } from './pages/adsPages.ts';
import { AboutPage } from './pages/aboutPage.ts';
import { DeviceModel } from './pages/deviceModel.ts';
import { FrequencyRangePage } from './pages/frequencyRangePage.ts';
import { FrequencyScalePage } from './pages/frequencyScalePage.ts';
import { FrequencyStepPage } from './pages/frequencyStepPage.ts';
import { HomePage } from './pages/homePage.ts';
import { openAppWithStoredState } from './pages/homeStateFile.ts';
import { MenuPage } from './pages/menuPage.ts';
import { SettingsPage } from './pages/settingsPage.ts';
import { ThemesPage } from './pages/themesPage.ts';

/** Waits until the page has drawn what the last key changed. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((drawn) =>
        requestAnimationFrame(() => requestAnimationFrame(() => drawn())),
      ),
  );
}

/** The focused element's accessible name as the tests call it, or null on the body. */
function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return null;
    const labelled = focused.getAttribute('aria-label');
    const label = (focused as HTMLInputElement).labels?.[0]?.textContent;
    return labelled ?? label ?? focused.textContent ?? '';
  });
}

/** What the page's live region last said. */
function announced(page: Page): Promise<string> {
  return page.locator('[role="status"][aria-live="polite"]').innerText();
}

/**
 * Walks the Tab order of what shows now, once round, and names each control whose focus shows no
 * ring: focusing it must change at least a 2 px thick perimeter's worth of pixels by 3:1 (counting
 * a round control's perimeter, the smallest for its box). Controls whose focus sits in a hidden
 * input (switches, radios, the slider) are judged by the part that shows.
 */
async function controlsWithoutRing(page: Page): Promise<{ visited: string[]; ringless: string[] }> {
  const visited: string[] = [];
  const ringless: string[] = [];
  const scale = await page.evaluate(() => devicePixelRatio);
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('[data-walked]')) {
      delete element.dataset.walked;
    }
  });
  // The walk starts wherever the focus is and may pass the end of the page (the body) once.
  let pastTheEnd = 0;
  while (pastTheEnd < 2 && visited.length < 40) {
    await page.keyboard.press('Tab');
    await nextFrame(page);
    const control = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || focused === document.body) return 'body';
      if (focused.dataset.walked) return 'again';
      focused.dataset.walked = 'current';
      const shown = focused.closest('.Mui-focusVisible, .MuiInputBase-root') ?? focused;
      const { x, y, width, height } = shown.getBoundingClientRect();
      return { x, y, width, height };
    });
    if (control === 'again') break;
    if (control === 'body') {
      pastTheEnd += 1;
      continue;
    }
    visited.push((await focusedName(page)) ?? '');
    const margin = 10;
    const clip = {
      x: Math.max(0, control.x - margin),
      y: Math.max(0, control.y - margin),
      width: control.width + 2 * margin,
      height: control.height + 2 * margin,
    };
    const focused = await page.screenshot({ clip, animations: 'disabled' });
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await nextFrame(page);
    const unfocused = await page.screenshot({ clip, animations: 'disabled' });
    // Back to the control, so the next Tab goes on from it.
    await page.evaluate(() => {
      const current = document.querySelector<HTMLElement>('[data-walked="current"]');
      current?.focus();
      if (current) current.dataset.walked = 'done';
    });
    await nextFrame(page);
    const perimeter = (Math.PI / 4) * 2 * (control.width + control.height);
    const ring = 2 * perimeter * scale * scale;
    if ((await pixelsChangedByContrast(page, unfocused, focused, 3)) < ring) {
      ringless.push(visited.at(-1)!);
    }
  }
  return { visited, ringless };
}

describe('the app from the keyboard', () => {
  const session = phonePagePerTest();
  let home: HomePage;

  beforeEach(() => {
    home = new HomePage(session.page);
  });

  it('from a fresh load, Tab reaches Play and Enter plays a tone', async () => {
    const device = await DeviceModel.install(session.page);
    await openApp(session.page);
    for (let presses = 0; presses < 20 && (await focusedName(session.page)) !== 'Play'; presses++) {
      await session.page.keyboard.press('Tab');
    }
    expect(await focusedName(session.page)).toBe('Play');
    await session.page.keyboard.press('Enter');
    await home.single.pause.waitFor();
    await expect.poll(() => device.hear().then((sound) => sound.rms)).toBeGreaterThan(0.05);
  });

  // The ring itself is the same in every theme; what changes is the header under the first
  // controls and the accent of the play buttons.
  it.each([1, 2, 3, 4, 5, 6])(
    'shows a ring on every control of the home screen in theme %s',
    async (currentThemeId) => {
      const { page } = session;
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openAppWithStoredState(page, {
        currentThemeId,
        showOctaveButtonsInSingleOscillator: true,
      });
      const walk = await controlsWithoutRing(page);
      expect(walk.visited).toEqual([
        'Menu',
        'single',
        'Show spectrum',
        'Frequency',
        'Decrease frequency',
        'Frequency slider',
        'Increase frequency',
        'Volume and balance',
        'Octave down',
        'Play',
        'Octave up',
        'Wave shape',
      ]);
      expect(walk.ringless).toEqual([]);
    },
  );

  it('shows a ring on every control of the other screens and dialogs', async () => {
    const { page } = session;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openAppWithStoredState(page, { currentThemeId: 5 });
    const walks: Record<string, { visited: string[]; ringless: string[] }> = {};
    await home.single.volume.click();
    await home.volumeDialog.root.waitFor();
    walks.balance = await controlsWithoutRing(page);
    await home.volumeDialog.close();

    await home.single.waveShape.click();
    const sheet = page.getByRole('dialog', { name: 'Wave shapes' });
    await sheet.waitFor();
    walks.sheet = await controlsWithoutRing(page);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await home.showTab('multi');
    walks.multi = await controlsWithoutRing(page);

    await home.panel('Oscillator 1').volume.click();
    await home.volumeDialog.root.waitFor();
    walks.volume = await controlsWithoutRing(page);
    await home.volumeDialog.close();

    await home.menu.click();
    const menu = new MenuPage(page);
    await menu.heading.waitFor();
    walks.menu = await controlsWithoutRing(page);
    await menu.row('Settings').click();
    const settings = new SettingsPage(page);
    await settings.heading.waitFor();
    walks.settings = await controlsWithoutRing(page);
    const pages = [
      ['range', 'Frequency range', new FrequencyRangePage(page)],
      ['scale', 'Frequency scale', new FrequencyScalePage(page)],
      ['step', 'Set +/- step', new FrequencyStepPage(page)],
    ] as const;
    for (const [screen, row, model] of pages) {
      await settings.row(row).click();
      await model.heading.waitFor();
      walks[screen] = await controlsWithoutRing(page);
      await model.back.click();
      await settings.heading.waitFor();
    }
    await settings.back.click();
    await menu.row('About us').click();
    const about = new AboutPage(page);
    await about.heading.waitFor();
    walks.about = await controlsWithoutRing(page);
    await about.back.click();
    await menu.row('Theme').click();
    await new ThemesPage(page).heading.waitFor();
    walks.themes = await controlsWithoutRing(page);

    // Menu and the selected tab, then seven controls and the wave view in each of the three panels.
    expect(walks.multi.visited).toHaveLength(1 + 1 + 3 * 8);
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
    expect(walks.volume.visited).toEqual(['Volume down', 'Volume', 'Volume up', 'OK']);
    expect(walks.menu.visited.sort()).toEqual([
      'About us',
      'Back',
      'More apps',
      'Rate us',
      'Settings',
      'Theme',
    ]);
    // Back, then seven switches and three rows that open pages.
    expect(walks.settings.visited).toHaveLength(1 + 10);
    // Back, and the selected theme's radio: arrows move within the group.
    expect(walks.themes.visited).toHaveLength(1 + 1);
    expect(walks.sheet.visited).toEqual(['sine', 'square', 'triangle', 'sawtooth']);
    expect(walks.range.visited).toEqual(['Start frequency', 'End frequency', 'Back']);
    // Back and the selected radio of the group.
    expect(walks.scale.visited).toHaveLength(2);
    expect(walks.step.visited).toHaveLength(2);
    expect(walks.about.visited).toHaveLength(3);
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
    });
  }, 120_000);

  it('moves the focus with the page: the title of a new page, the control that left a page on return', async () => {
    const { page } = session;
    await openApp(page);
    const menu = new MenuPage(page);
    const settings = new SettingsPage(page);
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Menu');
    await page.keyboard.press('Enter');
    await menu.heading.waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Menu');
    expect(await announced(page)).toBe('Menu');

    await menu.row('Settings').focus();
    await page.keyboard.press('Enter');
    await settings.heading.waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
    expect(await announced(page)).toBe('Settings');

    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Back');
    await page.keyboard.press('Enter');
    await menu.heading.waitFor();
    await expect.poll(() => focusedName(page)).toBe('Settings');
    expect(await announced(page)).toBe('Menu');

    await menu.back.focus();
    await page.keyboard.press('Enter');
    await home.tab('single').waitFor();
    await expect.poll(() => focusedName(page)).toBe('Menu');
    expect(await announced(page)).toBe('Tone Generator');
  });

  it('moves the slider by the +/- step on the arrows and to the ends on Home and End', async () => {
    await openApp(session.page);
    const { slider, frequency } = home.single;
    await slider.focus();
    await session.page.keyboard.press('ArrowRight');
    await expect.poll(() => frequency.inputValue()).toBe('10001');
    await session.page.keyboard.press('End');
    await expect.poll(() => frequency.inputValue()).toBe('22000');
    expect(await slider.getAttribute('aria-valuetext')).toBe('22000 hertz');
    await session.page.keyboard.press('PageDown');
    await expect.poll(() => frequency.inputValue()).toBe('19802');
    await session.page.keyboard.press('Home');
    await expect.poll(() => frequency.inputValue()).toBe('23');
  });

  it('moves the volume and balance sliders by a hundredth on the arrows, by a button step a page', async () => {
    await openApp(session.page);
    await home.single.volume.click();
    const dialog = home.volumeDialog;
    await dialog.root.waitFor();
    const volume = dialog.slider('Volume');
    const balance = dialog.slider('Balance');
    const start = Number((await volume.getAttribute('aria-valuetext'))?.split(' ')[0]);
    await volume.focus();
    await session.page.keyboard.press('ArrowRight');
    await expect.poll(() => volume.getAttribute('aria-valuetext')).toBe(`${start + 1} percent`);
    await session.page.keyboard.press('PageDown');
    await expect.poll(() => volume.getAttribute('aria-valuetext')).toBe(`${start - 9} percent`);
    expect(await balance.getAttribute('aria-valuetext')).toBe('centre');
    await balance.focus();
    await session.page.keyboard.press('ArrowLeft');
    await expect.poll(() => balance.getAttribute('aria-valuetext')).toBe('1 left of centre');
    await session.page.keyboard.press('PageUp');
    await expect.poll(() => balance.getAttribute('aria-valuetext')).toBe('9 right of centre');
  });

  it.each([
    ['no-preference', 0.3],
    ['reduce', 0],
  ] as const)(
    'with reduced motion %s, the tab bodies slide for %s s',
    async (reducedMotion, seconds) => {
      // Transitions stay on in this page: they are what is measured.
      const page = await session.newPage({ transitions: true });
      const home = new HomePage(page);
      await page.emulateMedia({ reducedMotion });
      await openApp(page);
      const slidingRow = page.getByRole('tabpanel', { includeHidden: true }).first().locator('..');
      const duration = await slidingRow.evaluate((row) =>
        parseFloat(getComputedStyle(row).transitionDuration),
      );
      expect(duration).toBeCloseTo(seconds, 3);
      await home.single.waveShape.click();
      const sheet = page.getByRole('dialog', { name: 'Wave shapes' });
      await sheet.waitFor();
      const sheetDuration = await sheet.evaluate((paper) =>
        parseFloat(getComputedStyle(paper).transitionDuration),
      );
      if (seconds === 0) expect(sheetDuration).toBeCloseTo(0, 3);
      else expect(sheetDuration).toBeGreaterThan(0.1);
    },
  );
});

describe('the focus after the start-up dialogs', () => {
  const phones = phoneBrowser();

  it('shows a ring on every control of the consent form and the interstitial', async () => {
    const context = await phones.newContext({
      realStartup: true,
      houseAds: true,
      timezoneId: 'Europe/Berlin',
      locale: 'de-DE',
    });
    const page = await context.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(appUrl('/'));
    const form = new ConsentFormModel(page);
    await form.root.waitFor({ timeout: 20_000 });
    const onForm = await controlsWithoutRing(page);
    await form.choose('Personalised ads');
    const interstitial = new InterstitialModel(page);
    await interstitial.root.waitFor({ timeout: 20_000 });
    const onInterstitial = await controlsWithoutRing(page);

    expect(onForm.visited).toEqual(['Personalised ads', 'Non-personalised ads']);
    expect(onInterstitial.visited).toHaveLength(2);
    expect({ onForm: onForm.ringless, onInterstitial: onInterstitial.ringless }).toEqual({
      onForm: [],
      onInterstitial: [],
    });
  });

  it('goes to the first control of the home screen when the interstitial closes', async () => {
    const context = await phones.newContext({ houseAds: true, realStartup: true });
    const page = await context.newPage();
    await page.goto(appUrl('/'));
    const interstitial = new InterstitialModel(page);
    await interstitial.root.waitFor({ timeout: 20_000 });
    await page.keyboard.press('Escape');
    await interstitial.root.waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(page)).toBe('Menu');
  });

  it('goes to the first control of the home screen once it shows after the consent form', async () => {
    // Consent asked; no interstitial, as its creatives cannot be fetched.
    const context = await phones.newContext({
      realStartup: true,
      timezoneId: 'Europe/Berlin',
      locale: 'de-DE',
    });
    const page = await context.newPage();
    await page.goto(appUrl('/'));
    const form = new ConsentFormModel(page);
    await form.root.waitFor({ timeout: 20_000 });
    await form.choice('Non-personalised ads').focus();
    await page.keyboard.press('Enter');
    await new HomePage(page).tab('single').waitFor({ timeout: 20_000 });
    await expect.poll(() => focusedName(page)).toBe('Menu');
  });
});
