/*
 * Runs the app in two tabs of one browser context and checks that neither tab's saves undo the
 * other's changes. One tab types frequencies while the other flips switches; `frequency` and
 * `last` keep what was set last, and the file, both tabs and a reopened app are compared with
 * them. The file has to hold all the last changes before the tabs are compared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, phoneBrowser } from './harness/browser.ts';
import { readStateFile, waitForStateFile } from './harness/stateFile.ts';
import { HomePage } from './pages/homePage.ts';
import { MenuPage } from './pages/menuPage.ts';
import type { SettingsPage } from './pages/settingsPage.ts';

type Switch = 'Low latency' | 'Volume booster';
/**
 * Ties each switch's label on the screen to its key in the state file.
 */
const storedKey = { 'Low latency': 'lowLatency', 'Volume booster': 'volumeBooster' } as const;

/** Flips a switch on the settings screen, through the hearing warning the first time it asks. */
async function toggle(settings: SettingsPage, name: Switch): Promise<boolean> {
  const wasOn = await settings.switch(name).isChecked();
  await settings.rowText(name).click();
  const warning = settings.page.getByRole('dialog');
  // `isVisible` answers at once instead of waiting, since a flip without a warning has no dialog
  // to wait for.
  if (!wasOn && name === 'Volume booster' && (await warning.isVisible())) {
    await warning.getByRole('button', { name: 'Turn on' }).click();
    await warning.waitFor({ state: 'hidden' });
  }
  await expect.poll(() => settings.switch(name).isChecked()).toBe(!wasOn);
  return !wasOn;
}

/**
 * Waits 400 to 699 ms, differently from turn to turn but the same in every run: 537 ms for turn 1,
 * 674 for turn 2, 511 for turn 3.
 */
const pause = (page: Page, turn: number) => page.waitForTimeout(400 + ((turn * 137) % 300));

describe('two tabs of the app', () => {
  const phones = phoneBrowser();

  it('hold every last change made in either, in both, the file and a fresh start, after 15 s of alternating changes', async () => {
    const context = await phones.newContext();
    const [typing, toggling] = [await context.newPage(), await context.newPage()];
    for (const page of [typing, toggling]) await openApp(page);
    const home = new HomePage(typing);
    const settings = await (await new HomePage(toggling).openMenu()).open('Settings');

    const last: Record<Switch, boolean> = { 'Low latency': false, 'Volume booster': false };
    let frequency = 2000;
    const started = Date.now();
    for (let turn = 0; Date.now() - started < 15_000; turn++) {
      if (turn % 2 === 0) {
        // Each typed number is new, so an older frequency left in the file cannot pass for the
        // last one.
        frequency += 7;
        await home.single.typeFrequency(String(frequency));
        await pause(typing, turn);
      } else {
        // Even turns type, so the switches share the odd ones: 1, 5, 9 flip low latency and 3, 7,
        // 11 the booster.
        const name: Switch = turn % 4 === 1 ? 'Low latency' : 'Volume booster';
        last[name] = await toggle(settings, name);
        await pause(toggling, turn);
      }
    }
    await typing.waitForTimeout(2500);
    // The crossing pair: a frequency typed in one tab, half a second later a switch in the other.
    frequency += 7;
    await home.single.typeFrequency(String(frequency));
    await toggling.waitForTimeout(500);
    last['Volume booster'] = await toggle(settings, 'Volume booster');

    // Reads `frequency` and `last` when called, so it has to be used after the final changes. The
    // file writes the number with a decimal, as in `"frequency":2007.0`.
    const holdsEveryLastChange = (text: string) =>
      text.includes(`"frequency":${frequency}.0`) &&
      Object.entries(last).every(([name, on]) =>
        text.includes(`"${storedKey[name as Switch]}":${on}`),
      );
    await waitForStateFile(typing, holdsEveryLastChange);
    await waitForStateFile(toggling, holdsEveryLastChange);

    // Each tab shows the other's last changes.
    for (const [name, on] of Object.entries(last)) {
      await expect.poll(() => settings.switch(name as Switch).isChecked()).toBe(on);
    }
    const typingSettings = await (await home.openMenu()).open('Settings');
    for (const [name, on] of Object.entries(last)) {
      expect(await typingSettings.switch(name as Switch).isChecked()).toBe(on);
    }
    const menu = await settings.backTo(new MenuPage(toggling));
    const togglingHome = await menu.backTo(new HomePage(toggling));
    await expect.poll(() => togglingHome.single.frequency.inputValue()).toBe(String(frequency));

    // Saves go on in the background: a while later the file still holds the same.
    await typing.waitForTimeout(3000);
    // Read once rather than waited for: a late save that brought back an old value must fail here,
    // and so must an absent file, taken as empty text.
    expect(holdsEveryLastChange((await readStateFile(typing)) ?? '')).toBe(true);
    // With this tab closed, the reopened app has no other running tab to take the values from.
    await toggling.close();
    await openApp(typing);
    expect(await home.single.frequency.inputValue()).toBe(String(frequency));
    await context.close();
  });
});
