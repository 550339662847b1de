/*
 * Tests what a first start fetches and how the server sends it. The first group drives a phone
 * page: which scripts are requested before the home screen shows, what happens when a chunk fails
 * to arrive, and a reload without a network. The second group sends plain HTTP requests to the
 * same address and looks at encodings, cache headers and source maps. One of its tests starts a
 * server of its own on a temporary folder, because it has to change a served file.
 */
import { mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, inject, it } from 'vitest';
import { precompress } from '../../scripts/precompress.mjs';
import { serveStatic } from '../../scripts/static-server.mjs';
import { phonePagePerTest, reloadApp, waitForHome } from './harness/browser.ts';
import { HomePage } from './pages/homePage.ts';

/** The chunks of the pages other than home, by the name the build gives them. */
const pageChunk = /\/assets\/(MenuScreen|SettingsScreen|Frequency\w+Page|ThemesScreen|AboutPage)-/;

describe('the first load', () => {
  const session = phonePagePerTest();

  it('fetches no page chunk but home until the home screen shows, the others after it', async () => {
    const { page } = session;
    const scripts: string[] = [];
    let beforeHome: string[] | undefined;
    // The request listener, the exposed function and the observer must all be in place before
    // `goto`, or the earliest scripts would be missing from the list.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // Called by the page itself the moment the home screen's tabs are first in the document.
    await page.exposeFunction('homeShown', () => (beforeHome ??= [...scripts]));
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        // Runs on every change of the document until the first tab exists. It then disconnects,
        // and `??=` on the test's side keeps the first snapshot even if a second call came.
        if (!document.querySelector('#root [role="tab"]')) return;
        observer.disconnect();
        void (window as unknown as { homeShown: () => Promise<void> }).homeShown();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(inject('appUrl'));
    await waitForHome(page);
    await expect.poll(() => scripts.filter((path) => pageChunk.test(path)).length).toBe(7);
    // Shows that the snapshot holds the app's own script; an empty list would pass the next check
    // without proving anything.
    expect(beforeHome?.some((path) => /\/assets\/index-/.test(path))).toBe(true);
    expect(beforeHome?.filter((path) => pageChunk.test(path))).toEqual([]);
  });

  it('fetches the code of the home screen again when it failed to arrive during the wait', async () => {
    const { page } = session;
    // Counts every request for the chunk, not just the refused one: the first finds 0 and is
    // aborted, the second finds 1 and goes through, so a single successful retry ends at 2.
    let refused = 0;
    await page.route(/\/assets\/rootView-/, (route) =>
      refused++ === 0 ? route.abort('connectionreset') : route.fallback(),
    );
    await page.goto(inject('appUrl'));
    await waitForHome(page);
    expect(refused).toBe(2);
  });

  it('opens the menu offline after the first start', async () => {
    const { page, context } = session;
    await page.goto(inject('appUrl'));
    await waitForHome(page);
    await page.evaluate(async () => {
      // `ready` resolves once a worker is active, so its installation is over before the network
      // is cut.
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    // Every request goes to the worker's offline files; one it lacks fails.
    await context.route('**/*', (route) =>
      route.request().serviceWorker() ? route.abort('internetdisconnected') : route.fallback(),
    );
    // Starts listening before the reload, since the chunk may be fetched during the start and not
    // only when the menu opens. The promise is awaited at the end.
    const menuChunk = page.waitForResponse((response) =>
      /\/assets\/MenuScreen-/.test(response.url()),
    );
    await reloadApp(page);
    const menu = await new HomePage(page).openMenu();
    await expect(menu.row('Settings').isVisible()).resolves.toBe(true);
    // From the worker's offline files, not from a cache of the browser's own.
    expect((await menuChunk).fromServiceWorker()).toBe(true);
  });
});

describe("npm start's server", () => {
  const origin = () => inject('appUrl');

  async function scriptOfHome(): Promise<string> {
    const html = await (await fetch(origin())).text();
    // The part of the name after "index-" is left to the build, so the test reads it from the page
    // instead of fixing it here.
    const script = /src="\.\/(assets\/index-[\w-]+\.js)"/.exec(html)?.[1];
    if (!script) throw new Error('the page names no script');
    return new URL(script, origin()).href;
  }

  it('answers Accept-Encoding: br with the Brotli copy, the same text as the plain file', async () => {
    const url = await scriptOfHome();
    // `identity` asks for the uncompressed file, whose text and length are the measure for the
    // Brotli copy below.
    const plain = await fetch(url, { headers: { 'Accept-Encoding': 'identity' } });
    // Node's fetch would decode the body itself: ask for the raw bytes through a plain request.
    const raw = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
      (done, fail) =>
        request(url, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } }, (response) => {
          const parts: Buffer[] = [];
          response.on('data', (part: Buffer) => parts.push(part));
          response.on('end', () => done({ headers: response.headers, body: Buffer.concat(parts) }));
        })
          .on('error', fail)
          .end(),
    );
    expect(raw.headers['content-encoding']).toBe('br');
    // Tells caches to keep the answers for different encodings apart.
    expect(raw.headers.vary).toBe('Accept-Encoding');
    // 31536000 seconds are 365 days without asking again, so changed content has to come under a
    // new file name.
    expect(raw.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(brotliDecompressSync(raw.body).toString()).toBe(await plain.text());
    expect(raw.body.length).toBeLessThan(Number(plain.headers.get('content-length')) / 2);
  });

  // `br;q=0` is an explicit refusal of Brotli, so the server must read the weights and not just
  // look for the letters "br". `null` stands for an answer without the header.
  it.each([
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
  ])('answers Accept-Encoding: %s with encoding %s', async (accepted, encoding) => {
    const response = await fetch(await scriptOfHome(), {
      headers: { 'Accept-Encoding': accepted },
    });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
  });

  it('sends no copy older than its file, as after the file was changed in place', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'tone-stale-'));
    try {
      await writeFile(join(dir, 'app.js'), 'old();');
      // The order matters: the compressed copies are made from "old();", and only then does the
      // file change beneath them.
      await precompress(dir);
      await writeFile(join(dir, 'app.js'), 'changed();');
      // Sets the file's time ten seconds ahead, so that it is clearly newer than the copy made a
      // moment earlier, even where file times are coarse.
      await utimes(join(dir, 'app.js'), new Date(), new Date(Date.now() + 10_000));
      const server = await serveStatic(dir, 0);
      try {
        const response = await fetch(`${server.url}app.js`, {
          headers: { 'Accept-Encoding': 'br' },
        });
        // No encoding and the new text together show that the outdated copy was passed over.
        expect(response.headers.get('content-encoding')).toBeNull();
        expect(await response.text()).toBe('changed();');
      } finally {
        await server.close();
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('keeps the page itself fresh and serves the source maps', async () => {
    const page = await fetch(origin());
    expect(page.headers.get('cache-control')).toBe('no-cache');
    const script = await fetch(await scriptOfHome());
    // The map's name stands in the script's last comment and is relative to the script, hence the
    // assets folder in the address below.
    const mapName = /\/\/# sourceMappingURL=(\S+)/.exec(await script.text())?.[1];
    expect(mapName).toBeDefined();
    const map = await fetch(new URL(`assets/${mapName}`, origin()));
    expect(map.status).toBe(200);
    const { sources } = (await map.json()) as { sources: string[] };
    expect(sources.some((source) => source.endsWith('src/app/main.tsx'))).toBe(true);
  });
});
