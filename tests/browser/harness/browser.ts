import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';

/** Where Chromium lives: CHROMIUM_PATH, else Debian's package. */
export function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path)) {
    throw new Error(`Chromium not found at ${path}; install it or set CHROMIUM_PATH`);
  }
  return path;
}

export function appUrl(path = '/'): string {
  return new URL(path, inject('appUrl')).toString();
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export interface PhoneContextOptions {
  /**
   * House-ad creatives (served under /ads/) are blocked unless a test asks for them, so the
   * start-up interstitial fails to load and never covers the screen of tests about other things.
   */
  houseAds?: boolean;
  timezoneId?: string;
  locale?: string;
}

/** A fresh profile at a phone's size, so each test starts with empty storage. */
export async function newPhoneContext(
  browser: Browser,
  { houseAds = false, timezoneId = 'UTC', locale = 'en-US' }: PhoneContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    timezoneId,
    locale,
  });
  if (!houseAds) await context.route('**/ads/**', (route) => route.abort());
  return context;
}

export interface SharedBrowser {
  readonly browser: Browser;
}

export interface PhoneSession extends SharedBrowser {
  readonly context: BrowserContext;
  readonly page: Page;
}

function ready<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`no ${what} here: use it in tests and their hooks`);
  return value;
}

/** One Chromium for the suite: launched before its first test, closed after its last. */
export function sharedBrowser(): SharedBrowser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      return ready(browser, 'browser');
    },
  };
}

/**
 * One Chromium for the suite; a fresh phone context and page for each test, closed after it.
 * Called before the suite's own hooks, the page is ready in its `beforeEach` and still open in
 * its `afterEach`.
 */
export function phonePagePerTest(options?: PhoneContextOptions): PhoneSession {
  const shared = sharedBrowser();
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  beforeEach(async () => {
    context = await newPhoneContext(shared.browser, options);
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
  });
  return {
    get browser() {
      return shared.browser;
    },
    get context() {
      return ready(context, 'context');
    },
    get page() {
      return ready(page, 'page');
    },
  };
}

/** Opens the app and waits for its first screen, after the start-up wait. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: 'single' }).waitFor({ timeout: 20_000 });
}

/** Collects the page's console lines, for tests that check diagnostics. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
