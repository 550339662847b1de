/*
 * Uses the app with the keyboard and checks where the focus lands, what the live region says and
 * how far the sliders move. The first group goes through the home screen, the menu, the settings
 * and the volume dialog on a page of its own per test. The second lets the start-up dialogs appear
 * and checks that closing them hands the focus to the home screen. Most checks poll, because the
 * focus and the values may follow a key press a little later.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  inConsentRegion,
  openApp,
  phonePagePerTest,
  phoneBrowser,
} from './harness/browser.ts';
import { focusedName } from './harness/focusWalk.ts';
import { ConsentFormModel, InterstitialModel } from './pages/adsPages.ts';
import { DeviceModel } from './pages/deviceModel.ts';
import { HomePage } from './pages/homePage.ts';
import { startedBefore } from './pages/homeStateFile.ts';
import { MenuPage } from './pages/menuPage.ts';
import { SettingsPage } from './pages/settingsPage.ts';

/** What the page's live region last said. */
function announced(page: Page): Promise<string> {
  return page.locator('[role="status"][aria-live="polite"]').innerText();
}

describe('the app from the keyboard', () => {
  const session = phonePagePerTest();
  let home: HomePage;

  beforeEach(() => {
    home = new HomePage(session.page);
  });

  it('from a fresh load, Tab reaches Play and Enter plays a tone', async () => {
    // The device model has to be in place before the app loads, as it is what hears the tone
    // later.
    const device = await DeviceModel.install(session.page);
    await openApp(session.page);
    // Looks at the focus before pressing, so it stops on Play without tabbing past it. The limit
    // of 20 ends the loop if Play cannot be reached, and the check below then fails with the name
    // that has the focus.
    for (let presses = 0; presses < 20 && (await focusedName(session.page)) !== 'Play'; presses++) {
      await session.page.keyboard.press('Tab');
    }
    expect(await focusedName(session.page)).toBe('Play');
    await session.page.keyboard.press('Enter');
    await home.single.pause.waitFor();
    await expect.poll(() => device.hear().then((sound) => sound.rms)).toBeGreaterThan(0.05);
  });

  it('moves the focus with the page: the title of a new page, the control that left a page on return', async () => {
    const { page } = session;
    await openApp(page);
    const menu = new MenuPage(page);
    const settings = new SettingsPage(page);
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Menu');
    await page.keyboard.press('Enter');
    await menu.heading.waitFor();
    // The title is a heading, not a control, so the test reads the active element's own text.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Menu');
    expect(await announced(page)).toBe('Menu');

    await menu.row('Settings').focus();
    await page.keyboard.press('Enter');
    await settings.heading.waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
    expect(await announced(page)).toBe('Settings');

    // Going backwards from the title reaches Back, so the title sits directly after it in the
    // focus order.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Back');
    await page.keyboard.press('Enter');
    await menu.heading.waitFor();
    // The focus returns to the row that opened the settings, not to the menu's title or its first
    // control.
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
    // The frequency starts at 10000 and the step is 1.
    await expect.poll(() => frequency.inputValue()).toBe('10001');
    await session.page.keyboard.press('End');
    await expect.poll(() => frequency.inputValue()).toBe('22000');
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toBe('22000 hertz');
    await session.page.keyboard.press('PageDown');
    // The range is 23 to 22000, and a tenth of it is 2197.7. Taken from 22000 that leaves 19802.3,
    // shown as 19802.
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
    // Reads the number from a text such as "30 percent", so the test does not depend on the
    // starting volume.
    const start = Number((await volume.getAttribute('aria-valuetext'))?.split(' ')[0]);
    await volume.focus();
    await session.page.keyboard.press('ArrowRight');
    await expect.poll(() => volume.getAttribute('aria-valuetext')).toBe(`${start + 1} percent`);
    await session.page.keyboard.press('PageDown');
    // One hundredth up and then ten down: from 30 the slider goes to 31 and then to 21, which is
    // start - 9.
    await expect.poll(() => volume.getAttribute('aria-valuetext')).toBe(`${start - 9} percent`);
    expect(await balance.getAttribute('aria-valuetext')).toBe('centre');
    await balance.focus();
    await session.page.keyboard.press('ArrowLeft');
    await expect.poll(() => balance.getAttribute('aria-valuetext')).toBe('1 left of centre');
    await session.page.keyboard.press('PageUp');
    // The balance stood 1 left of centre, and a page step of 10 to the right crosses the centre to
    // 9 right.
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
      // Hides the outer home, which belongs to the session's own page and not to the one opened
      // here.
      const home = new HomePage(page);
      // Set before the app opens, so the preference already holds when the page first renders.
      await page.emulateMedia({ reducedMotion });
      await openApp(page);
      // A role query skips hidden elements by default, and the panel of the tab not shown may be
      // one. The parent of the panels is the row that slides.
      const slidingRow = page.getByRole('tabpanel', { includeHidden: true }).first().locator('..');
      const duration = await slidingRow.evaluate((row) =>
        parseFloat(getComputedStyle(row).transitionDuration),
      );
      expect(duration).toBeCloseTo(seconds, 3);
      await home.single.waveShape.click();
      const sheet = page.getByRole('dialog', { name: 'Wave shape' });
      await sheet.waitFor();
      const sheetDuration = await sheet.evaluate((paper) =>
        parseFloat(getComputedStyle(paper).transitionDuration),
      );
      // The sheet has a duration of its own, so without the preference only a lower bound is
      // checked. With it, the sheet must be as immediate as the tab row.
      if (seconds === 0) expect(sheetDuration).toBeCloseTo(0, 3);
      else expect(sheetDuration).toBeGreaterThan(0.1);
    },
  );
});

describe('the focus after the start-up dialogs', () => {
  const phones = phoneBrowser();

  it('goes to the first control of the home screen when the interstitial closes', async () => {
    const context = await phones.newContext({ houseAds: true, realStartup: true });
    const page = await context.newPage();
    // Not a first start, which shows no interstitial.
    await startedBefore(page);
    await page.goto(appUrl('/'));
    const interstitial = new InterstitialModel(page);
    await interstitial.root.waitFor({ timeout: 20_000 });
    await page.keyboard.press('Escape');
    // The focus can only be judged after the interstitial has left the page, since an open dialog
    // holds it.
    await interstitial.root.waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(page)).toBe('Menu');
  });

  it('goes to the first control of the home screen once it shows after the consent form', async () => {
    // Consent asked; no interstitial, as its creatives cannot be fetched.
    const context = await phones.newContext(inConsentRegion);
    const page = await context.newPage();
    await page.goto(appUrl('/'));
    const form = new ConsentFormModel(page);
    await form.root.waitFor({ timeout: 20_000 });
    // Answers by keyboard, so no mouse click on the page can move the focus before it is checked.
    await form.choice('Non-personalised ads').focus();
    await page.keyboard.press('Enter');
    await new HomePage(page).tab('single').waitFor({ timeout: 20_000 });
    await expect.poll(() => focusedName(page)).toBe('Menu');
  });
});
