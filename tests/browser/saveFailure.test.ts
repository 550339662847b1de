/*
 * Types a frequency on the single panel while the browser lacks one or more ways of keeping files.
 * An init script breaks the storage calls before the app's own code runs. Where a fallback
 * remains, the value must reach it and survive a reload with no notice; where none does, the
 * notice shows once and the value stays in the field. The recorded console lines tell how often a
 * save failed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openApp,
  phonePagePerTest,
  recordConsole,
  reloadApp,
  skipAhead,
} from './harness/browser.ts';
import { readStateFile } from './harness/stateFile.ts';
import { HomePage } from './pages/homePage.ts';

const notice = "Settings can't be saved on this device";

// Run in the page before its scripts, each takes away one way of keeping files.
function withoutWritableStreams(): void {
  delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable;
}
function withoutStorageManager(): void {
  // The property is an accessor on the prototype, so it is redefined there; a plain assignment to
  // navigator.storage would not replace it.
  Object.defineProperty(Navigator.prototype, 'storage', { get: () => undefined });
}
function withoutAnyStore(): void {
  FileSystemFileHandle.prototype.createWritable = () =>
    Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  StorageManager.prototype.getDirectory = () =>
    Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
  // This call is synchronous, so it throws, while the two above return rejected promises.
  Storage.prototype.setItem = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
}

/** Waits until `read` yields text holding `part`, moving the page past the save throttle. */
async function waitForKept(page: Page, read: () => Promise<string | null>, part: string) {
  await expect
    .poll(async () => {
      await skipAhead(page, 2000);
      // A store without an entry yields null; the empty string keeps the poll going until the text
      // arrives.
      return (await read()) ?? '';
    })
    .toContain(part);
}

describe('where the settings are kept', () => {
  const session = phonePagePerTest();

  it.each([
    [
      'in the file, written by a worker, without writable streams',
      withoutWritableStreams,
      (page: Page) => readStateFile(page),
    ],
    [
      'in localStorage, without navigator.storage',
      withoutStorageManager,
      (page: Page) => page.evaluate(() => localStorage.getItem('documents/persist_app.json')),
    ],
  ])('%s, over a reload, with no notice', async (_case, limit, read) => {
    const { page } = session;
    // Init scripts run on every navigation, so the limit still holds after the reload below.
    await page.addInitScript(limit);
    const lines = recordConsole(page);
    await openApp(page);
    const home = new HomePage(page);
    await home.single.typeFrequency('1234');
    // The value must have landed in the store before the reload, or the reload could lose it.
    await waitForKept(page, () => read(page), '"frequency":1234.0');
    await reloadApp(page);
    expect(await new HomePage(page).single.frequency.inputValue()).toBe('1234');
    expect(await page.getByText(notice, { exact: true }).count()).toBe(0);
    expect(lines.filter((line) => line.includes('Error while saving'))).toEqual([]);
  });

  it('nowhere, when no store works: says so once per start and keeps every change in memory', async () => {
    const { page } = session;
    await page.addInitScript(withoutAnyStore);
    const lines = recordConsole(page);
    const failures = () => lines.filter((line) => line.includes('Error while saving')).length;
    await openApp(page);
    const home = new HomePage(page);
    const shown = page.getByText(notice, { exact: true });
    await shown.waitFor();
    expect(failures()).toBe(1);
    await page.getByRole('button', { name: 'OK' }).click();
    await shown.waitFor({ state: 'detached' });
    await home.single.typeFrequency('1234');
    // The second failure proves that the change did try to save, which gives the check for a
    // missing notice its meaning.
    await expect.poll(failures).toBe(2);
    expect(await shown.count()).toBe(0);
    expect(await home.single.frequency.inputValue()).toBe('1234');
  });
});
