import type { UrlOpener } from './index.ts';

/** Records the links it is given; `fail` makes every call reject. */
export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  fail = false;

  open(url: URL): Promise<void> {
    if (this.fail) return Promise.reject(new Error(`no handler for ${url.href}`));
    this.opened.push(url.href);
    return Promise.resolve();
  }
}
