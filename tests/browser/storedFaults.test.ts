/*
 * Starts the app on stored data that is faulty in three ways: a range whose start lies above its
 * end, a directory in place of the file, and a value that a screen fails to format. Each test
 * plants its fault before the app loads, then checks that the app comes up usable and that a sound
 * file takes the faulty one's place. Where there was a text to lose, it also reads the copy set
 * aside in persist_app.broken.json.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openApp, phonePagePerTest, recordConsole } from './harness/browser.ts';
import { readOpfsFile, waitForStateFile, writeStateFile } from './harness/stateFile.ts';
import { HomePage } from './pages/homePage.ts';
import { openAppWithStoredText, storedState } from './pages/homeStateFile.ts';

const stored = storedState({});

describe('stored files the app did not write as they are', () => {
  const session = phonePagePerTest();

  it('starts on a start above the end with the default range, keeping the original aside', async () => {
    const { page } = session;
    const broken = stored.replace('"startFrequencyRange":23', '"startFrequencyRange":30000');
    // Attached before the app opens, because the repair is reported while the state loads.
    const lines = recordConsole(page);
    await openAppWithStoredText(page, broken);
    await expect.poll(() => new HomePage(page).single.frequency.inputValue()).toBe('10000');
    expect(lines).toContain('Persistor debug: repaired settings.startFrequencyRange: 30000 -> 23');
    // The comma belongs to the search text: without it, 230 or 2300 would match as well.
    await waitForStateFile(page, (text) => text.includes('"startFrequencyRange":23,'));
    expect(await readOpfsFile(page, 'persist_app.broken.json')).toBe(broken);
  });

  it('replaces a directory standing at the file name with the file', async () => {
    const { page } = session;
    await page.goto(appUrl('/assets/images/menu-24.png'));
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('persist_app.json', { create: true });
      // With a file inside, the directory cannot be removed by a plain removeEntry, which refuses
      // one that is not empty unless told to work recursively.
      await folder.getFileHandle('inside.txt', { create: true });
    });
    await openApp(page);
    expect(await waitForStateFile(page, (text) => text.startsWith('{"ads":'))).toContain(
      '"themes":{"currentThemeId":1}',
    );
  });

  it('shows the failure page when a screen cannot render, and resets from it', async () => {
    const { page } = session;
    // An init script runs only in documents loaded after it was added, so this comes before the
    // navigations. It stays in force after the reset too: the app recovers because its state no
    // longer holds 4321.5.
    await failToFormat(page, 4321.5);
    // The frequency has to be exactly the number given to failToFormat, or nothing throws. Each
    // replace changes the first match only.
    const failing = stored
      .replace('"decimalPrecision":false', '"decimalPrecision":true')
      .replace('"frequency":10000.0', '"frequency":4321.5');
    await page.goto(appUrl('/assets/images/menu-24.png'));
    await writeStateFile(page, failing);
    await page.goto(appUrl('/'));
    await page.getByRole('heading', { name: 'Something went wrong' }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Reset settings' }).click();
    await new HomePage(page).tab('single').waitFor({ timeout: 20_000 });
    expect(await new HomePage(page).single.frequency.inputValue()).toBe('10000');
    const kept = await readOpfsFile(page, 'persist_app.broken.json');
    expect(kept).toContain('"decimalPrecision":true');
    expect(kept).toContain('"frequency":4321.5');
    expect(await waitForStateFile(page, () => true)).toContain('"decimalPrecision":false');
  });
});

/** Makes the formatting of one number throw, as a fault in a screen's rendering would. */
async function failToFormat(page: Page, value: number): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the number is
  // handed over as an argument.
  await page.addInitScript((poisoned) => {
    const toFixed = Number.prototype.toFixed;
    // A plain function, since an arrow function would not receive the number as this. In
    // non-strict code this arrives as a Number object, which never equals a primitive; valueOf
    // unwraps it.
    Number.prototype.toFixed = function (this: number, digits?: number) {
      if (this.valueOf() === poisoned) throw new Error('cannot format');
      return toFixed.call(this, digits);
    };
  }, value);
}
