/*
 * Builds a small fake build folder on disk and checks which of its files `offlineFiles` lists, in
 * what order and with which revision.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { offlineFiles } from './serviceWorkerBuild.mjs';

describe('the files the service worker keeps offline', () => {
  let outDir: string;
  // Returning the promise makes Vitest wait until the temporary folder is gone, also after a
  // failed expectation.
  afterEach(() => rm(outDir, { recursive: true, force: true }));

  it('lists what the app needs, sorted, with a revision only where the name does not change', async () => {
    outDir = await mkdtemp(join(tmpdir(), 'offline-files-'));
    // `ads/creative.png` has a kept extension, so only its folder rules it out; `index.html.br`
    // drops out because its last extension is `.br`.
    const files: Record<string, string> = {
      'index.html': '<!doctype html>',
      'index.html.br': 'compressed',
      'assets/index-AbC12345.js': 'code',
      'assets/index-AbC12345.js.map': '{}',
      'assets/hind-latin-400-Zz9Yy8Xx.woff2': 'font',
      'icons/launcher.svg': '<svg/>',
      'manifest.webmanifest': '{}',
      'ads/house-ads.json': '[]',
      'ads/creative.png': 'image',
      'sw.js': 'worker',
      'sw.js.map': '{}',
    };
    for (const [name, body] of Object.entries(files)) {
      // `writeFile` creates no folders; `recursive` also accepts one that exists, as for the
      // second file in `assets/`.
      await mkdir(dirname(join(outDir, name)), { recursive: true });
      await writeFile(join(outDir, name), body);
    }
    // Array order counts here, so this also checks the sorting.
    expect(await offlineFiles(outDir)).toEqual([
      { url: 'assets/hind-latin-400-Zz9Yy8Xx.woff2', revision: null },
      { url: 'assets/index-AbC12345.js', revision: null },
      // MD5 of the file's bytes.
      { url: 'icons/launcher.svg', revision: '677433a0892aaed7b7d2628c313c9775' },
      { url: 'index.html', revision: 'f45451f4d07ca1f5bab9ed278e880c5f' },
      { url: 'manifest.webmanifest', revision: '99914b932bd37a50b983c5e7c90ae93b' },
    ]);
  });
});
