/*
 * Chooses themes on their screen and checks by computed colours that the choice shows there, on
 * the home screen and after a reload. The tests share `home` and `themes`: the app opens at home
 * before each one, and `openThemes` has to run before `themes` is used.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openApp, phonePagePerTest, reloadApp } from './harness/browser.ts';
import { waitForStateFile } from './harness/stateFile.ts';
import { HomePage } from './pages/homePage.ts';
import { MenuPage } from './pages/menuPage.ts';
import type { ThemeName, ThemesPage } from './pages/themesPage.ts';

/**
 * `getComputedStyle` returns colours in this notation, so the strings have to match it down to the
 * spaces.
 */
const red = 'rgb(255, 33, 41)';
const indigo = 'rgb(39, 126, 254)';
const highlight = 'rgba(255, 255, 255, 0.09)';
const transparent = 'rgba(0, 0, 0, 0)';

const backgroundOf = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

describe('the themes screen', () => {
  const session = phonePagePerTest();
  let home: HomePage;
  let themes: ThemesPage;

  beforeEach(async () => {
    home = new HomePage(session.page);
    await openApp(session.page);
  });

  async function openThemes(): Promise<void> {
    themes = await (await home.openMenu()).open('Theme');
  }

  // Looks at all six cards, so a result of `['Red']` also proves the other five plain. A card with
  // any third background fails the test here.
  async function highlighted(): Promise<ThemeName[]> {
    const names: ThemeName[] = ['Indigo', 'Deep purple', 'Teal', 'Lime', 'Yellow', 'Red'];
    const shown: ThemeName[] = [];
    for (const name of names) {
      const background = await backgroundOf(themes.card(name));
      if (background === highlight) shown.push(name);
      else expect(background).toBe(transparent);
    }
    return shown;
  }

  // The header's image, drawn in the accent.
  const headerImage = () => session.page.locator('header [aria-hidden] > div').first();

  it('shows Indigo current on a first start: highlighted and selected', async () => {
    await openThemes();
    expect(await highlighted()).toEqual(['Indigo']);
    expect(await themes.radio('Indigo').isChecked()).toBe(true);
    // The cell lies two elements above the tile. Its ratio must be within 0.005 of 0.434; without
    // a box the sum is 0 / 1 and fails.
    const cell = await themes.tile('Teal').locator('..').locator('..').boundingBox();
    expect((cell?.width ?? 0) / (cell?.height ?? 1)).toBeCloseTo(36 / 83, 2);
  });

  it('choosing "Red" recolours the screen and the home screen at once, and survives a reload', async () => {
    expect(await backgroundOf(headerImage())).toBe(indigo);
    await openThemes();
    await themes.tile('Red').click();
    expect(await highlighted()).toEqual(['Red']);
    expect(await themes.radio('Red').isChecked()).toBe(true);
    expect(
      await themes.radio('Red').evaluate((input) => getComputedStyle(input.parentElement!).color),
    ).toBe(red);

    await (await themes.backTo(new MenuPage(session.page))).backTo(home);
    expect(await backgroundOf(headerImage())).toBe(red);
    // The reload has to wait for this save, or the app could start again from a file that still
    // names the old theme.
    await waitForStateFile(session.page, (text) => text.includes('"currentThemeId":6'));

    await reloadApp(session.page);
    expect(await backgroundOf(headerImage())).toBe(red);
    await openThemes();
    expect(await themes.radio('Red').isChecked()).toBe(true);
  });
});
