import { cp, mkdtemp, readFile, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serveStatic } from '../../scripts/static-server.mjs';
import { openApp, phoneBrowser, phonePagePerTest, reloadApp } from './harness/browser.ts';
import { DeviceModel } from './pages/deviceModel.ts';
import { HomePage } from './pages/homePage.ts';

interface Server {
  url: string;
  close(): Promise<void>;
}

/** A copy of the build under test, which this test can change and whose server it can stop. */
async function copyOfBuild(): Promise<string> {
  const built = process.env.TONE_OUT_DIR;
  // Stops at once with a clear message instead of failing later in the copy.
  if (!built) throw new Error('TONE_OUT_DIR does not name the build under test');
  const dir = await mkdtemp(join(tmpdir(), 'tone-offline-'));
  await cp(built, dir, { recursive: true });
  return dir;
}

describe('the app without a network', () => {
  const session = phonePagePerTest();
  let device: DeviceModel;
  let home: HomePage;
  let buildDir: string;
  let server: Server;

  // One copy serves the whole group, because these tests only read it.
  beforeAll(async () => {
    buildDir = await copyOfBuild();
  });
  afterAll(async () => {
    await rm(buildDir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from `server.url`.
    server = await serveStatic(buildDir, 0);
    device = await DeviceModel.install(session.page);
    home = new HomePage(session.page);
    await openApp(session.page, server.url);
    // `ready` resolves once a worker is active, which comes after its install step. Cutting the
    // network earlier could interrupt the caching that the tests rely on.
    await session.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Both: the emulation does not reach every request a page makes, a stopped server does.
    await server.close();
    await session.context.setOffline(true);
  });

  it('starts after the first visit and plays the tone', async () => {
    await reloadApp(session.page);
    await home.single.play.click();
    await home.single.pause.waitFor();
    await expect.poll(() => device.hear().then((sound) => sound.rms)).toBeGreaterThan(0.05);
    expect(Math.abs((await device.hear()).dominantHz - 10000)).toBeLessThan(20);
    const hindLoaded = await session.page.evaluate(async () => {
      // Waits for pending font loads to settle, so the status read next is final.
      await document.fonts.ready;
      return [...document.fonts].some(
        (font) => font.family.includes('Hind') && font.status === 'loaded',
      );
    });
    expect(hindLoaded).toBe(true);
  });

  it.each(['menu/settings', 'menu/about-us', 'no/such/page'])(
    'opens from /%s on the home screen',
    async (path) => {
      // `server.url` ends with a slash, which is why the paths have none in front.
      await openApp(session.page, server.url + path);
      expect(new URL(session.page.url()).pathname).toBe('/');
    },
  );

  it('keeps house-ad creatives out of the offline files', async () => {
    const cached = await session.page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // Guards the next check: an empty cache list would satisfy that one without proving anything.
    expect(cached.some((url) => url.endsWith('/index.html'))).toBe(true);
    expect(cached.filter((url) => new URL(url).pathname.startsWith('/ads/'))).toEqual([]);
  });
});

describe('a new version of the app', () => {
  const phones = phoneBrowser();
  let context: BrowserContext;
  let buildDir: string;
  let server: Server;

  // A fresh copy for each test, since a deploy rewrites the files in it.
  beforeEach(async () => {
    buildDir = await copyOfBuild();
    server = await serveStatic(buildDir, 0);
    context = await phones.newContext();
  });
  afterEach(async () => {
    await server.close();
    await rm(buildDir, { recursive: true, force: true });
  });

  /**
   * Deploys a build whose stylesheet has a new name and whose page is marked "next"; the old
   * stylesheet is gone from the server, as after a real deploy.
   */
  async function deployNextVersion(): Promise<void> {
    const file = (name: string) => join(buildDir, name);
    const html = await readFile(file('index.html'), 'utf8');
    const oldStyles = /assets\/[\w-]+\.css/.exec(html)?.[0];
    if (!oldStyles) throw new Error('no stylesheet in index.html');
    const newStyles = 'assets/index-next.css';
    const css = await readFile(file(oldStyles), 'utf8');
    // The custom property marks the stylesheet as the meta tag marks the page, so a page of one
    // build with the styles of the other would show.
    await writeFile(file(newStyles), `${css}\n:root { --build: next; }\n`);
    await unlink(file(oldStyles));
    await writeFile(
      file('index.html'),
      html
        .replace(oldStyles, newStyles)
        .replace('<head>', '<head><meta name="build" content="next" />'),
    );
    const worker = await readFile(file('sw.js'), 'utf8');
    // The precache list has to name the new stylesheet and give index.html another revision. The
    // change also makes the worker's bytes differ, and that is how the browser recognises an
    // update.
    const nextWorker = worker
      .replace(`"url":"${oldStyles}"`, `"url":"${newStyles}"`)
      .replace(/("url":"index.html","revision":")[0-9a-f]+/, '$1next');
    if (nextWorker === worker) throw new Error('the precache list was not found in sw.js');
    await writeFile(file('sw.js'), nextWorker);
  }

  // Reads which build a page shows. Without the marks the result is "first" and an empty style
  // value; linked stylesheets must contain rules, which shows that they really loaded.
  const buildOf = (page: Page) =>
    page.evaluate(() => ({
      marker: document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first',
      styles: getComputedStyle(document.documentElement).getPropertyValue('--build').trim(),
      stylesLoaded: [...document.styleSheets]
        .filter((sheet) => sheet.href !== null)
        .every((sheet) => sheet.cssRules.length > 0),
    }));

  it('waits until the old pages have closed, and no page mixes the two', async () => {
    const page = await context.newPage();
    await openApp(page, server.url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await deployNextVersion();

    await reloadApp(page);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
    });
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state;
        }),
      )
      .toBe('installed');
    expect(await buildOf(page)).toEqual({ marker: 'first', styles: '', stylesLoaded: true });

    await page.close();
    // With no page of the old build left, the waiting worker takes over on its own schedule; a
    // page opened before then is still the old worker's.
    await expect.poll(() => newWorkerActive(context)).toBe(true);
    const next = await context.newPage();
    await openApp(next, server.url);
    expect(await buildOf(next)).toEqual({ marker: 'next', styles: 'next', stylesLoaded: true });
    // The old build's files go once no page of it is left.
    await expect.poll(() => precachesOf(next)).toHaveLength(1);
  });

  it('keeps a page of the old build whole while the new worker takes over, then drops the old files', async () => {
    const first = await context.newPage();
    await openApp(first, server.url);
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Loaded again, the page is one the worker controls, which holds the next build back.
    await reloadApp(first);
    const oldStyles = await first.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]')?.href ?? '',
    );
    await deployNextVersion();
    await first.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
    });
    await expect.poll(() => waitingState(first)).toBe('installed');

    // A page of the old build opens, served by the old worker, and the new worker takes over
    // as it loads, as when the last old page closes at that moment.
    const old = await context.newPage();
    await openApp(old, server.url);
    expect((await buildOf(old)).marker).toBe('first');
    const devtools = await context.newCDPSession(old);
    await devtools.send('ServiceWorker.enable');
    // The protocol may not know the waiting worker yet when first asked: it is asked again.
    await expect
      .poll(async () => {
        await devtools.send('ServiceWorker.skipWaiting', { scopeURL: server.url });
        return waitingState(old);
      })
      .toBe('none');
    await first.close();

    // The old page's files come from the old build's cache: the server has only the new build.
    const fetched = await old.evaluate(async (url) => {
      const response = await fetch(url, { cache: 'no-store' });
      return { ok: response.ok, next: (await response.text()).includes('--build: next') };
    }, oldStyles);
    expect(fetched).toEqual({ ok: true, next: false });
    expect(await buildOf(old)).toEqual({ marker: 'first', styles: '', stylesLoaded: true });
    await new HomePage(old).openMenu();
    // While the old page is open its build stays; once it has gone, the next page drops it.
    await old.waitForTimeout(6000);
    expect(await precachesOf(old)).toHaveLength(2);

    await old.close();
    const next = await context.newPage();
    await openApp(next, server.url);
    expect(await buildOf(next)).toEqual({ marker: 'next', styles: 'next', stylesLoaded: true });
    await expect.poll(() => precachesOf(next)).toHaveLength(1);
  });
});

const precachesOf = (page: Page) =>
  page.evaluate(async () =>
    (await caches.keys()).filter((name) => name.startsWith('tone-precache-')),
  );

/**
 * Whether the worker that waited has become the active one, as any running worker of the
 * registration tells: none waits or installs any more, and the active one has activated.
 */
async function newWorkerActive(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    const active = await worker
      .evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return (
          registration.waiting === null &&
          registration.installing === null &&
          registration.active?.state === 'activated'
        );
      })
      // A worker that has just been replaced may be gone before it answers.
      .catch(() => false);
    if (active) return true;
  }
  return false;
}

const waitingState = (page: Page) =>
  page.evaluate(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none',
  );
