import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { appendFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { Builder, By, Key, type WebDriver } from 'selenium-webdriver';
import { chromiumPath, quietChromiumFlags } from '../../scripts/chromium.mjs';
import type { Desktop } from './environment.ts';

/** A page of one engine, driven as a user drives it: native clicks and key presses. */
export interface EnginePage {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `source`, a self-contained function, in the page with `args`; awaits its promise. */
  run<T>(source: string, ...args: unknown[]): Promise<T>;
  click(css: string): Promise<void>;
  /** Replaces the text of the field at `css` with `text`, then presses Enter. */
  typeInto(css: string, text: string): Promise<void>;
  /** Every console line of the page so far. */
  consoleLines(): readonly string[];
  /** The console errors the page reported so far, the engine's own among them where it tells. */
  consoleErrors(): readonly string[];
  /** Whether the engine's process that ran the page crashed. */
  crashed(): boolean;
  /** A PNG of what the page shows. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

const viewport = { width: 390, height: 844 };

/**
 * Runs in every page before its own scripts: keeps the media-session action handlers the page
 * sets in `window.engineMediaActions`, where the suite calls them as the system's controls would.
 */
const mediaActionRecorder = String(() => {
  const session = navigator.mediaSession as MediaSession | undefined;
  if (!session) return;
  const handlers: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>> = {};
  Object.assign(window, { engineMediaActions: handlers });
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    handlers[action] = handler;
    setActionHandler(action, handler);
  };
});
const beforePageScripts = `(${mediaActionRecorder})()`;
const asRoot = process.getuid?.() === 0;

function expression(source: string, args: unknown[]): string {
  return `(${source})(...${JSON.stringify(args)})`;
}

async function puppeteerPage(
  browser: Browser,
  page: Page,
  { grantOnVisit = false } = {},
): Promise<EnginePage> {
  await page.evaluateOnNewDocument(beforePageScripts);
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('console', (message) => {
    lines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return {
    async goto(url) {
      // Notifications are allowed, as after the user's yes.
      if (grantOnVisit) {
        await browser
          .defaultBrowserContext()
          .overridePermissions(new URL(url).origin, ['notifications']);
      }
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    run: <T>(source: string, ...args: unknown[]) =>
      page.evaluate(expression(source, args)) as Promise<T>,
    async click(css) {
      await page.click(css);
    },
    async typeInto(css, text) {
      await page.click(css, { count: 3 });
      await page.keyboard.press('Backspace');
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
    },
    consoleLines: () => lines,
    consoleErrors: () => errors,
    crashed: () => page.isClosed() || !browser.connected,
    screenshot: async () => Buffer.from(await page.screenshot()),
    async close() {
      if (!browser.connected) return;
      await browser.close();
    },
  };
}

/** Firefox ESR through WebDriver BiDi, in a profile of its own. */
export async function openFirefox(
  desktop: Desktop,
  { touch = false }: { touch?: boolean } = {},
): Promise<EnginePage> {
  // With `touch`, the only pointer is coarse and cannot hover, as on a phone (1: coarse).
  const touchPrefs = touch
    ? { 'ui.primaryPointerCapabilities': 1, 'ui.allPointerCapabilities': 1 }
    : {};
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr',
    headless: true,
    env: { ...process.env, ...desktop.env },
    // Notifications are allowed, as after the user's yes (1: allow).
    extraPrefsFirefox: {
      'dom.webnotifications.enabled': true,
      'permissions.default.desktop-notification': 1,
      ...touchPrefs,
    },
  });
  const page = await browser.newPage();
  await page.setViewport(viewport);
  return puppeteerPage(browser, page);
}

/** Chromium with a touch screen as its only pointer, as a phone. */
export async function openChromiumTouch(desktop: Desktop): Promise<EnginePage> {
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: false,
    env: { ...process.env, ...desktop.env },
    args: [...quietChromiumFlags, ...(asRoot ? ['--no-sandbox'] : [])],
  });
  const page = await browser.newPage();
  await page.setViewport({ ...viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  return puppeteerPage(browser, page, { grantOnVisit: true });
}

/** The WebKitGTK profiles the small browser of the suite offers. */
export interface WebKitProfile {
  /** A folder that keeps the profile from one start to the next; none keeps nothing. */
  readonly folder?: string;
  readonly noWritableStreams?: boolean;
  readonly noStorageManager?: boolean;
  readonly touch?: boolean;
}

const webkitBrowser = fileURLToPath(new URL('./webkitBrowser.py', import.meta.url));

async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

async function answering(url: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch (failure) {
      if (Date.now() > deadline) throw new Error(`${url} did not answer`, { cause: failure });
      await new Promise((done) => setTimeout(done, 100));
    }
  }
}

/** WebKitGTK through WebKitWebDriver, which starts the suite's small browser in `profile`. */
export async function openWebKit(desktop: Desktop, profile: WebKitProfile): Promise<EnginePage> {
  const port = await freePort();
  // The browser prints the page's console as it happens; the engine's own messages come when
  // its processes flush their output, at the latest when they end.
  const driverProcess: ChildProcess = spawn(
    process.env.WEBKIT_WEBDRIVER_PATH ?? 'WebKitWebDriver',
    [`--port=${port}`],
    { env: { ...process.env, ...desktop.env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // The browser writes the page's console to its standard output, which it shares with the driver.
  const errors: string[] = [];
  const lines: string[] = [];
  let crashed = false;
  const listen = (stream: NodeJS.ReadableStream | null) => {
    let pending = '';
    stream?.on('data', (chunk: Buffer) => {
      const printed = (pending + chunk.toString()).split('\n');
      pending = printed.pop() ?? '';
      for (const line of printed) {
        // The page's own calls, as the browser hands them on; the engine's own messages, which
        // may come late, count as errors only.
        const page = /^PAGE CONSOLE (\w+) (.*)$/.exec(line);
        if (page) {
          lines.push(page[2]);
          if (page[1] === 'ERROR') errors.push(page[2]);
        } else if (line.startsWith('web process terminated')) {
          crashed = true;
        } else if (/CONSOLE \w+ ERROR/.test(line) && !/CONSOLE JS ERROR/.test(line)) {
          errors.push(line);
        } else if (process.env.ENGINE_RECORDINGS) {
          appendFileSync(`${process.env.ENGINE_RECORDINGS}/webkit.log`, `${line}\n`);
        }
      }
    });
  };
  listen(driverProcess.stdout);
  listen(driverProcess.stderr);
  const server = `http://127.0.0.1:${port}`;
  await answering(`${server}/status`);
  const args = [
    '--automation',
    profile.folder ? `--profile=${profile.folder}` : '--ephemeral',
    ...(profile.noWritableStreams ? ['--no-writable-streams'] : []),
    ...(profile.noStorageManager ? ['--no-storage-manager'] : []),
    ...(profile.touch ? ['--touch'] : []),
    `--before-page-scripts=${beforePageScripts}`,
  ];
  let driver: WebDriver;
  try {
    driver = await new Builder()
      .usingServer(server)
      .withCapabilities({
        browserName: 'tone-engines-webkit',
        'webkitgtk:browserOptions': { binary: webkitBrowser, args },
      })
      .build();
  } catch (failure) {
    driverProcess.kill();
    throw failure;
  }
  const element = (css: string) => driver.findElement(By.css(css));
  return {
    async goto(url) {
      await driver.get(url);
    },
    async reload() {
      await driver.navigate().refresh();
    },
    run: <T>(source: string, ...args: unknown[]) =>
      driver.executeScript<T>(`return ${expression(source, args)}`),
    async click(css) {
      await (await element(css)).click();
    },
    async typeInto(css, text) {
      const field = await element(css);
      await field.click();
      // Select-all by key is the platform's chord, which this desktop may not bind; the typing
      // that replaces the selection is the user's.
      await driver.executeScript('arguments[0].select()', field);
      await field.sendKeys(text, Key.ENTER);
    },
    consoleLines: () => lines,
    consoleErrors: () => errors,
    crashed: () => crashed,
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    async close() {
      if (driverProcess.exitCode !== null || driverProcess.signalCode !== null) return;
      await driver.quit().catch(() => undefined);
      const gone = once(driverProcess, 'exit');
      driverProcess.kill();
      await gone;
    },
  };
}
