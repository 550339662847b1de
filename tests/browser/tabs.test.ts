/*
 * Changes the frequency by turns in two pages of one browser context, which share their storage,
 * and checks that both fields, the file and a freshly started page end on the last value typed.
 */
import { describe, expect, it } from 'vitest';
import { openApp, phoneBrowser } from './harness/browser.ts';
import { waitForStateFile } from './harness/stateFile.ts';
import { HomePage } from './pages/homePage.ts';

describe('two tabs of the app', () => {
  const phones = phoneBrowser();

  it('end on the last change made in either, in the file and in both, after 10 s of alternating changes', async () => {
    const context = await phones.newContext();
    const pages = [await context.newPage(), await context.newPage()];
    for (const page of pages) await openApp(page);
    const homes = pages.map((page) => new HomePage(page));
    const started = Date.now();
    let frequency = 2000;
    for (let turn = 0; Date.now() - started < 10_000; turn++) {
      // Each turn types a new and higher number, starting at 2001, so a value left over from an
      // earlier turn cannot pass for the last one.
      frequency += 1;
      await homes[turn % 2].single.typeFrequency(String(frequency));
      await pages[turn % 2].waitForTimeout(400);
    }
    const last = String(frequency);
    for (const home of homes) {
      await expect.poll(() => home.single.frequency.inputValue()).toBe(last);
    }
    await waitForStateFile(pages[0], (text) => text.includes(`"frequency":${last}.0`));
    // Loading the page again drops what it held in memory, so the value shown now comes from
    // storage.
    await openApp(pages[0]);
    expect(await homes[0].single.frequency.inputValue()).toBe(last);
    await context.close();
  });
});
