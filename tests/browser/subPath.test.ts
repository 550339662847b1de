/*
 * Serves the build under /tone/ instead of at the root and checks that the app stays within that
 * folder: its images, service worker, manifest and the address it returns to on a reload. One
 * server, started before the first test and closed after the last, serves both tests. Its URL ends
 * in a slash and is the prefix the expected addresses are built from.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from '../../scripts/static-server.mjs';
import { openApp, phonePagePerTest, recordConsole, reloadApp } from './harness/browser.ts';
import { DeviceModel } from './pages/deviceModel.ts';
import { HomePage } from './pages/homePage.ts';

describe('the build put under a sub-path of its site', () => {
  const session = phonePagePerTest();
  let server: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    const built = process.env.TONE_OUT_DIR;
    // Fails at once with a clear reason; otherwise the server would be started without a folder.
    if (!built) throw new Error('TONE_OUT_DIR does not name the build under test');
    server = await serveStatic(built, 0, { at: '/tone/' });
  });
  afterAll(async () => {
    await server.close();
  });

  it('starts, draws its images, plays, and keeps its worker and manifest in its folder', async () => {
    const device = await DeviceModel.install(session.page);
    const failed: string[] = [];
    // Listening starts before the app opens, so a failed request during start-up is caught too.
    session.page.on('response', (response) => {
      if (response.status() >= 400) failed.push(response.url());
    });
    const lines = recordConsole(session.page);
    await openApp(session.page, server.url);
    const home = new HomePage(session.page);
    // The first screen can show before its images have arrived.
    await session.page.waitForFunction(() => [...document.images].every((image) => image.complete));
    // The src property gives the resolved address, so a relative path is judged by where it really
    // leads.
    const images = await session.page
      .locator('img')
      .evaluateAll((all) =>
        (all as HTMLImageElement[]).map((image) => ({ src: image.src, width: image.naturalWidth })),
      );
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) {
      expect(image.src, image.src).toMatch(new RegExp(`^${server.url}`));
      // An image that failed to load also counts as complete; its natural width of 0 gives it
      // away.
      expect(image.width, image.src).toBeGreaterThan(0);
    }

    await home.single.play.click();
    await home.single.pause.waitFor();
    await expect.poll(() => device.hear().then((sound) => sound.rms)).toBeGreaterThan(0.05);
    // The ready promise resolves once a worker is active, so the scope read is that of a working
    // registration.
    const { scope, manifest } = await session.page.evaluate(async () => ({
      scope: (await navigator.serviceWorker.ready).scope,
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
    }));
    expect(scope).toBe(server.url);
    expect(manifest).toBe(`${server.url}manifest.webmanifest`);
    expect(failed).toEqual([]);
    expect(lines.filter((line) => line.includes('Refused'))).toEqual([]);
  });

  it('opens on the home screen in its folder after a reload on another screen', async () => {
    await openApp(session.page, server.url);
    const settings = await (await new HomePage(session.page).openMenu()).open('Settings');
    // Checked before the reload, so that the folder's own address afterwards proves a move back.
    expect(session.page.url()).toBe(`${server.url}menu/settings`);
    await settings.heading.waitFor();
    await reloadApp(session.page);
    expect(session.page.url()).toBe(server.url);
  });
});
