import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { interstitialDelayMs } from '../../../src/app/startup.ts';
import { chromiumPath, quietChromiumFlags } from '../../../scripts/chromium.mjs';

export function appUrl(path = '/'): string {
  return new URL(path.replace(/^\//, ''), inject('appUrl')).toString();
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...quietChromiumFlags, '--autoplay-policy=no-user-gesture-required'],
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
  /**
   * Start-up waits on the page's real clock. Otherwise the page runs on Playwright's clock, which
   * `openApp` moves past start-up's wait; from then on it runs at the real pace, except that after
   * a stall it fires every timer that came due in the meantime, chained ones included.
   */
  realStartup?: boolean;
  /**
   * Keeps CSS transitions and animations. Otherwise they are off: a moving element races
   * Playwright's stability checks on a loaded machine, and no test here measures them.
   */
  transitions?: boolean;
  /** A touch screen as the only pointer, as on a phone. */
  touch?: boolean;
}

/** A phone in a region whose start-up asks for consent first, on the real clock it waits on. */
export const inConsentRegion: PhoneContextOptions = {
  realStartup: true,
  timezoneId: 'Europe/Berlin',
  locale: 'de-DE',
};

// Contexts whose clock `openApp` moves past start-up's wait.
const fastStarts = new WeakSet<BrowserContext>();

async function newPhoneContext(
  browser: Browser,
  {
    houseAds = false,
    timezoneId = 'UTC',
    locale = 'en-US',
    realStartup = false,
    transitions = false,
    touch = false,
  }: PhoneContextOptions,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: touch,
    timezoneId,
    locale,
  });
  if (!houseAds) await context.route('**/ads/**', (route) => route.abort());
  if (!realStartup) {
    await context.clock.install();
    fastStarts.add(context);
  }
  if (!transitions) await context.addInitScript(stillStyles);
  return context;
}

// Runs in each page before its scripts, when the document may not have an element yet.
function stillStyles(): void {
  const style = document.createElement('style');
  style.textContent =
    '*, *::before, *::after { transition: none !important; animation: none !important; }';
  const place = () => document.documentElement.append(style);
  if (document.documentElement) {
    place();
  } else {
    new MutationObserver((_, observer) => {
      if (!document.documentElement) return;
      observer.disconnect();
      place();
    }).observe(document, { childList: true });
  }
}

export interface PhoneBrowser {
  readonly browser: Browser;
  /**
   * A fresh profile at a phone's size, so it starts with empty storage. Made in a test or its
   * `beforeEach`, it is closed after the test, passed or failed; made in `beforeAll`, after the file.
   */
  newContext(options?: PhoneContextOptions): Promise<BrowserContext>;
  /** A page in a new context of its own. */
  newPage(options?: PhoneContextOptions): Promise<Page>;
}

export interface PhoneSession extends PhoneBrowser {
  readonly context: BrowserContext;
  readonly page: Page;
}

function ready<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`no ${what} here: use it in tests and their hooks`);
  return value;
}

/**
 * The one owner of the browser and every context of a test file: one Chromium for the file,
 * launched before its first test and closed after its last.
 */
export function phoneBrowser(defaults: PhoneContextOptions = {}): PhoneBrowser {
  let browser: Browser | undefined;
  const fileContexts: BrowserContext[] = [];
  let testContexts: BrowserContext[] | undefined;
  let consoleLines: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(() => {
    testContexts = [];
    consoleLines = [];
  });
  afterEach(async ({ task }) => {
    // What the pages printed is the first thing to read when a test fails.
    if (task.result?.state === 'fail' && consoleLines.length > 0) {
      console.log(`The pages printed:\n${consoleLines.join('\n')}`);
    }
    const closing = testContexts ?? [];
    testContexts = undefined;
    await Promise.all(closing.map((context) => context.close()));
  });
  afterAll(async () => {
    await Promise.all(fileContexts.map((context) => context.close()));
    await browser?.close();
  });

  const fixture: PhoneBrowser = {
    get browser() {
      return ready(browser, 'browser');
    },
    async newContext(options) {
      const context = await newPhoneContext(fixture.browser, { ...defaults, ...options });
      (testContexts ?? fileContexts).push(context);
      context.on('page', (page) =>
        page.on('console', (message) => consoleLines.push(`${page.url()}: ${message.text()}`)),
      );
      return context;
    },
    async newPage(options) {
      return (await fixture.newContext(options)).newPage();
    },
  };
  return fixture;
}

/**
 * `phoneBrowser` with a fresh phone context and page for each test. Called before the suite's own
 * hooks, the page is ready in its `beforeEach` and still open in its `afterEach`.
 */
export function phonePagePerTest(options?: PhoneContextOptions): PhoneSession {
  const phones = phoneBrowser(options);
  let page: Page | undefined;
  beforeEach(async () => {
    page = await phones.newPage();
  });
  afterEach(() => {
    page = undefined;
  });
  return {
    get browser() {
      return phones.browser;
    },
    newContext: phones.newContext,
    newPage: phones.newPage,
    get context() {
      return ready(page, 'context').context();
    },
    get page() {
      return ready(page, 'page');
    },
  };
}

/**
 * Waits until start-up has shown the home screen. On Playwright's clock it moves the clock past
 * start-up's wait once the wait has begun: each jump fires the timers that are due by then.
 */
export async function waitForHome(page: Page, url = page.url()): Promise<void> {
  const firstTab = page.getByRole('tab', { name: 'single' });
  if (!fastStarts.has(page.context())) {
    await firstTab.waitFor({ timeout: 20_000 });
    return;
  }
  const deadline = Date.now() + 20_000;
  for (;;) {
    await page.clock.fastForward(interstitialDelayMs);
    try {
      await firstTab.waitFor({ timeout: 50 });
      return;
    } catch (failure) {
      if (Date.now() > deadline) {
        throw new Error(`no home screen at ${url} after start-up`, { cause: failure });
      }
    }
  }
}

/** Moves a page on Playwright's clock `ms` ahead, firing the timers due by then; others wait. */
export async function skipAhead(page: Page, ms: number): Promise<void> {
  if (fastStarts.has(page.context())) await page.clock.fastForward(ms);
}

/** Opens the app at `path` and waits for the home screen it starts on. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path.startsWith('http') ? path : appUrl(path));
  await waitForHome(page);
}

/** Reloads the page and waits for the home screen the app starts on again. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await waitForHome(page);
}

/** Collects the page's console lines, for tests that check diagnostics. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Resolves with the page's next console line that `accept` takes. */
export function nextConsoleLine(page: Page, accept: (line: string) => boolean): Promise<string> {
  return page
    .waitForEvent('console', { predicate: (message) => accept(message.text()), timeout: 20_000 })
    .then((message) => message.text());
}
