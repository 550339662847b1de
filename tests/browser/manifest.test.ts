/*
 * Checks the web app manifest from two sides: as the browser sees it, through the page and a
 * DevTools session, and as plain files fetched from the server by the test process. The page is
 * opened once and shared. The icon test downloads the listed images and compares their real type
 * and size with what the manifest states.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { appUrl, openApp, phoneBrowser } from './harness/browser.ts';

/**
 * The icon fields the tests read. `purpose` may be left out, which counts as "any".
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): string {
  // The first byte of a PNG is not text; the three after it spell the name.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes, and the header chunk's length and type 4 each, so the width
  // starts at byte 16 and the height at 20, both big-endian. The result has the form of the
  // manifest's `sizes`, such as "192x192".
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web app manifest', () => {
  const phones = phoneBrowser();
  let context: BrowserContext;
  let page: Page;

  // One page for the whole file, closed after its last test.
  beforeAll(async () => {
    context = await phones.newContext();
    page = await context.newPage();
    await openApp(page);
  });

  it('is linked from the page, served as a manifest, and makes the app installable', async () => {
    // The href property is already resolved to an absolute address, so it can be compared
    // directly. It is undefined without the link, which fails the check.
    const href = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
    );
    expect(href).toBe(appUrl('/manifest.webmanifest'));
    const response = await fetch(appUrl('/manifest.webmanifest'));
    expect(response.headers.get('content-type')).toMatch(/^application\/manifest\+json/);

    const cdp = await context.newCDPSession(page);
    const { errors, url } = await cdp.send('Page.getAppManifest');
    // Shows that the browser's verdict below is about this same manifest.
    expect(url).toBe(href);
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Test profiles are off the record, which alone keeps Chromium from offering the install.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  });

  it('describes a standalone portrait app in the colours of the launch screen and bars', async () => {
    const manifest = (await (await fetch(appUrl('/manifest.webmanifest'))).json()) as Record<
      string,
      unknown
    >;
    expect(manifest).toMatchObject({
      name: 'Tone Generator',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#000000',
      background_color: '#14171A',
    });
    expect(String(manifest.short_name).length).toBeLessThanOrEqual(12);
    const base = appUrl('/manifest.webmanifest');
    // Both addresses may be relative, and a browser resolves them against the manifest's own
    // address, so the same is done here.
    expect(new URL(String(manifest.start_url), base).href).toBe(appUrl('/'));
    expect(new URL(String(manifest.scope), base).href).toBe(appUrl('/'));
  });

  it('lists icons that exist in their stated sizes, a maskable one among them', async () => {
    const { icons } = (await (await fetch(appUrl('/manifest.webmanifest'))).json()) as {
      icons: ManifestIcon[];
    };
    for (const icon of icons) {
      const response = await fetch(new URL(icon.src, appUrl('/manifest.webmanifest')));
      expect(response.status, icon.src).toBe(200);
      expect(response.headers.get('content-type'), icon.src).toBe(icon.type);
      // The stated size is checked for PNGs alone, as pngSize reads no other format. Other icons
      // are still checked for status and type.
      if (icon.type === 'image/png') {
        expect(pngSize(Buffer.from(await response.arrayBuffer())), icon.src).toBe(icon.sizes);
      }
    }
    // The purpose is compared as a whole, so an icon listed as "any maskable" would count for
    // neither group.
    const pngs = (purpose: string) =>
      icons.filter((icon) => icon.type === 'image/png' && (icon.purpose ?? 'any') === purpose);
    expect(pngs('any').map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    expect(pngs('maskable').map((icon) => icon.sizes)).toContain('512x512');
    // The playback notification shows the launcher icon.
    expect(icons.map((icon) => icon.src)).toContain('icons/launcher-192.png');
  });
});
