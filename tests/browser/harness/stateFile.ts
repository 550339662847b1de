import type { Page } from 'playwright-core';
import { skipAhead } from './browser.ts';

/** The app saves a change at most this often. */
const saveThrottleMs = 2000;

/** The text of a file in the page's Origin Private File System, or null when absent. */
export function readOpfsFile(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    try {
      const file = await (await root.getFileHandle(fileName)).getFile();
      return await file.text();
    } catch {
      return null;
    }
  }, name);
}

/** The text of persist_app.json, or null when absent. */
export function readStateFile(page: Page): Promise<string | null> {
  return readOpfsFile(page, 'persist_app.json');
}

/** Replaces persist_app.json; takes effect at the next load of the app. */
export async function writeStateFile(page: Page, text: string): Promise<void> {
  await page.evaluate(async (content) => {
    // The file is what the next start reads: no journal of an earlier page may stand in its way.
    localStorage.removeItem('persist_app.journal');
    const root = await navigator.storage.getDirectory();
    const writable = await (
      await root.getFileHandle('persist_app.json', { create: true })
    ).createWritable();
    await writable.write(content);
    await writable.close();
  }, text);
}

export interface StateFileWait {
  timeoutMs?: number;
  /**
   * Leaves the page's clock alone, for tests of when a save happens. Otherwise a page on
   * Playwright's clock is moved past the save throttle before each look.
   */
  realTime?: boolean;
}

/**
 * Waits until the state file satisfies `accept`, polling; returns its text. A file that is being
 * written for the first time reads as empty until its write commits, so empty text never counts.
 */
export async function waitForStateFile(
  page: Page,
  accept: (text: string) => boolean,
  { timeoutMs = 15_000, realTime = false }: StateFileWait = {},
): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (!realTime) await skipAhead(page, saveThrottleMs);
    const text = await readStateFile(page);
    if (text && accept(text)) return text;
    if (Date.now() > deadline) throw new Error(`state file not as expected: ${text}`);
    await page.waitForTimeout(50);
  }
}

/** Resolves once start-up has replaced the launch screen with the first screen. */
export async function waitForFirstScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.launch-screen'), null, {
    timeout: 20_000,
  });
}
