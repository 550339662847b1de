/** One file of the build, as the build lists it into the worker. */
export interface PrecacheEntry {
  readonly url: string;
  /** Absent when the file name already carries a content hash. */
  readonly revision: string | null;
}

const cachePrefix = 'tone-precache-';

/**
 * The files of one build in a cache of their own, named after the build's file list: a new
 * build fills a new cache while the old worker keeps serving the old one. The worker that takes
 * over answers for the earlier builds' files from their caches as long as they are there, for a
 * page of an earlier build may still be open, or still loading; they are removed only once no
 * such page is left (`OldBuilds`).
 */
export class Precache {
  private readonly urls: ReadonlySet<string>;
  private readonly appShellUrl: string;
  private readonly scopeUrl: URL;
  private cacheName: Promise<string> | undefined;

  constructor(
    private readonly entries: readonly PrecacheEntry[],
    scope: string,
  ) {
    this.scopeUrl = new URL(scope);
    this.urls = new Set(entries.map((entry) => new URL(entry.url, this.scopeUrl).href));
    this.appShellUrl = new URL('index.html', this.scopeUrl).href;
  }

  /** Fetches every file past the HTTP cache; one failure fails the install and keeps the old build. */
  async install(): Promise<void> {
    const cache = await caches.open(await this.name());
    await cache.addAll([...this.urls].map((url) => new Request(url, { cache: 'reload' })));
  }

  async removeOtherBuilds(): Promise<void> {
    const current = await this.name();
    const names = await caches.keys();
    await Promise.all(
      names
        .filter((name) => name.startsWith(cachePrefix) && name !== current)
        .map((name) => caches.delete(name)),
    );
  }

  /** The cached answer to `request`, or undefined to leave it to the network. */
  respond(request: Request): Promise<Response> | undefined {
    if (request.method !== 'GET') return undefined;
    const url = new URL(request.url);
    url.hash = '';
    if (this.urls.has(url.href)) return this.fromCache(url.href, request);
    if (!url.href.startsWith(this.scopeUrl.href)) return undefined;
    // Only the build's own files, named by their content under assets/, can be of an earlier
    // build; anything else (the house ads' list, say) is the browser's to fetch, failures and all.
    if (request.mode !== 'navigate') {
      return url.pathname.startsWith(`${this.scopeUrl.pathname}assets/`)
        ? this.fromEarlierBuilds(url.href, request)
        : undefined;
    }
    // The page names its files relative to the app's folder, so it loads there only; every start
    // opens the home screen anyway.
    if (url.pathname !== this.scopeUrl.pathname) {
      return Promise.resolve(Response.redirect(this.scopeUrl.href, 302));
    }
    return this.fromCache(this.appShellUrl, request);
  }

  /** Whether `url` is one of this build's files. */
  has(url: string): boolean {
    return this.urls.has(url);
  }

  /** Whether `request` opens the app's page, which this build then serves. */
  opensAppShell(request: Request): boolean {
    if (request.method !== 'GET' || request.mode !== 'navigate') return false;
    return new URL(request.url).pathname === this.scopeUrl.pathname;
  }

  /** A file of an earlier build, for a page of that build; anything else goes to the network. */
  private async fromEarlierBuilds(url: string, request: Request): Promise<Response> {
    const current = await this.name();
    for (const name of await caches.keys()) {
      if (!name.startsWith(cachePrefix) || name === current) continue;
      const cached = await (await caches.open(name)).match(url);
      if (cached) return cached;
    }
    return fetch(request);
  }

  private async fromCache(url: string, request: Request): Promise<Response> {
    const cache = await caches.open(await this.name());
    return (await cache.match(url)) ?? fetch(request);
  }

  private name(): Promise<string> {
    this.cacheName ??= digest(JSON.stringify(this.entries)).then((hash) => cachePrefix + hash);
    return this.cacheName;
  }
}

async function digest(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(bytes).slice(0, 12), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}
