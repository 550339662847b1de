/*
 * Checks how the app behaves when each attempt to write a file fails: a notice on the first
 * failure only, and changes that still hold in memory.
 */
import { describe, expect, it } from 'vitest';
import { openApp, phonePagePerTest, recordConsole } from './harness/browser.ts';
import { HomePage } from './pages/homePage.ts';

const notice = "Settings can't be saved on this device";

describe('storage that cannot be written', () => {
  const session = phonePagePerTest();

  it('says so once per start and keeps every change in memory', async () => {
    const { page } = session;
    // Must come before `openApp`, because an init script takes effect on the next load, ahead of
    // the page's own scripts.
    await page.addInitScript(() => {
      FileSystemFileHandle.prototype.createWritable = () =>
        Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    });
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
    // The second failure proves that the edit did trigger a save, so the missing notice below is
    // not just a save that never ran.
    await expect.poll(failures).toBe(2);
    expect(await shown.count()).toBe(0);
    expect(await home.single.frequency.inputValue()).toBe('1234');
  });
});
