/*
 * Runs `Precache` against in-memory replacements for the global `caches` and `fetch`. Response
 * bodies name the path and the version being served, so an expected text shows both which file
 * answered and whether it came from a cache filled earlier or from the current network. Several
 * tests therefore install under one `fetch` stub and swap it before asking. The globals are set up
 * before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Precache, type PrecacheEntry } from './precache.ts';

/** CacheStorage over maps of URL to body text. */
class MemoryCaches {
  readonly stores = new Map<string, Map<string, string>>();

  /**
   * Opening an unknown name registers it at once, so a cache counts in `stores` even before a file
   * is added.
   */
  open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, string>();
    this.stores.set(name, store);
    return Promise.resolve({
      addAll: async (requests: Request[]) => {
        // All bodies are read before the first is stored, so one rejected fetch rejects `addAll`
        // and leaves the store as it was.
        const bodies = await Promise.all(
          requests.map(async (request) => (await fetch(request)).text()),
        );
        requests.forEach((request, i) => store.set(request.url, bodies[i] ?? ''));
      },
      match: (url: string) => {
        const body = store.get(url);
        return Promise.resolve(body === undefined ? undefined : new Response(body));
      },
    });
  }

  keys() {
    return Promise.resolve([...this.stores.keys()]);
  }

  delete(name: string) {
    return Promise.resolve(this.stores.delete(name));
  }
}

const scope = 'https://tones.test/app/';

/**
 * `Precache` names its cache by a digest of this list, so another version means another cache; the
 * script's URL changes too, while index.html keeps its URL in both builds.
 */
function build(version: string): PrecacheEntry[] {
  return [
    { url: 'index.html', revision: version },
    { url: `assets/index-${version}.js`, revision: null },
  ];
}

/** Serves every file with the content of `version`. */
function serveVersion(version: string) {
  vi.stubGlobal('fetch', (request: Request) =>
    Promise.resolve(new Response(`${new URL(request.url).pathname} of ${version}`)),
  );
}

async function bodyOf(response: Promise<Response> | undefined): Promise<string | undefined> {
  return response && (await response).text();
}

/**
 * The `Request` constructor refuses the mode 'navigate', so a plain object carries the three
 * fields that `respond` reads.
 */
function navigation(url: string): Request {
  return { method: 'GET', url, mode: 'navigate' } as Request;
}

let caches: MemoryCaches;
beforeEach(() => {
  caches = new MemoryCaches();
  vi.stubGlobal('caches', caches);
});
afterEach(() => vi.unstubAllGlobals());

describe('the precache', () => {
  it('answers from the cache or leaves a request to the network', async () => {
    serveVersion('v1');
    const precache = new Precache(build('v1'), scope);
    await precache.install();
    // From here an answer missing from the cache would read 'from the network', which no case
    // expects; undefined means `respond` declined without fetching.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('from the network')));
    const cases: [Request, string | undefined][] = [
      [new Request(`${scope}assets/index-v1.js`), '/app/assets/index-v1.js of v1'],
      [new Request(`${scope}assets/index-v1.js#top`), '/app/assets/index-v1.js of v1'],
      [navigation(scope), '/app/index.html of v1'],
      [navigation(`${scope}?from=home-screen`), '/app/index.html of v1'],
      [navigation('https://tones.test/elsewhere'), undefined],
      [new Request(`${scope}ads/house-ads.json`), undefined],
      [new Request(`${scope}assets/index-v1.js`, { method: 'POST', body: 'x' }), undefined],
    ];
    for (const [request, expected] of cases) {
      expect(await bodyOf(precache.respond(request)), request.url).toBe(expected);
    }
  });

  it.each(['menu/settings', 'no/such/page'])(
    'sends a navigation to %s back to the app folder, where the page finds its files',
    async (path) => {
      // Nothing needs installing here: the redirect is answered before any cache is opened.
      const precache = new Precache(build('v1'), scope);
      const response = await precache.respond(navigation(`${scope}${path}`));
      expect([response?.status, response?.headers.get('Location')]).toEqual([302, scope]);
    },
  );

  it('keeps each build in its own cache until the next build takes over', async () => {
    caches.stores.set('other-app-data', new Map());
    serveVersion('v1');
    const old = new Precache(build('v1'), scope);
    await old.install();
    serveVersion('v2');
    const next = new Precache(build('v2'), scope);
    await next.install();

    // Installed but waiting: the old build still serves only its own files.
    expect(await bodyOf(old.respond(navigation(scope)))).toBe('/app/index.html of v1');
    expect(await bodyOf(next.respond(navigation(scope)))).toBe('/app/index.html of v2');
    // The v1 and v2 caches plus the unrelated one, which lacks the precache prefix and so outlives
    // the removal below.
    expect(caches.stores.size).toBe(3);
    // Taken over, the new build answers a page of the old one with the old build's files,
    // which the server no longer has.
    serveVersion('v2 only');
    // `next` does not list this script, so it searches the other prefixed caches; a network answer
    // would end in 'v2 only' instead.
    const oldScript = () => bodyOf(next.respond(new Request(`${scope}assets/index-v1.js`)));
    expect(await oldScript()).toBe('/app/assets/index-v1.js of v1');
    // What is no build's file is left to the browser.
    expect(
      next.respond(new Request(`${scope}ads/house-ads.json?unit=house-banner`)),
    ).toBeUndefined();

    await next.removeOtherBuilds();
    expect(caches.stores.size).toBe(2);
    expect(caches.stores.has('other-app-data')).toBe(true);
    expect(await bodyOf(next.respond(new Request(`${scope}assets/index-v2.js`)))).toBe(
      '/app/assets/index-v2.js of v2',
    );
    // With the v1 cache gone, the same request falls through to `fetch`, hence the changed text.
    expect(await oldScript()).toBe('/app/assets/index-v1.js of v2 only');
  });

  it('fails the install when one file cannot be fetched', async () => {
    vi.stubGlobal('fetch', (request: Request) =>
      request.url.endsWith('.js')
        ? Promise.reject(new TypeError('network error'))
        : Promise.resolve(new Response('ok')),
    );
    await expect(new Precache(build('v1'), scope).install()).rejects.toThrow('network error');
  });
});
