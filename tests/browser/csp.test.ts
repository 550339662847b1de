/*
 * Runs the app under its content security policy and checks both sides of it: the app's own start,
 * sound, service worker and ad images cause no violation, while code put into the page from
 * elsewhere is refused. A listener in the page gathers the violations as text, and violations
 * reads them back. recordViolations has to be called before the navigation, since an init script
 * takes effect with the next document.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, openApp, phonePagePerTest } from './harness/browser.ts';
import { HomePage } from './pages/homePage.ts';
import { startedBefore } from './pages/homeStateFile.ts';

declare global {
  interface Window {
    violations: string[];
    /**
     * Set by the injected inline code alone, so it stays undefined as long as that code is
     * refused.
     */
    injected?: string;
  }
}

/** Collects every content-policy violation of the page from its very first script on. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

const violations = (page: Page) => page.evaluate(() => window.violations);

describe('the content security policy', () => {
  const session = phonePagePerTest();

  beforeEach(async () => {
    await recordViolations(session.page);
    await openApp(session.page);
  });

  it('lets the app start and play on its own files alone', async () => {
    const home = new HomePage(session.page);
    await home.single.play.click();
    await home.single.pause.waitFor();
    // Resolves once a service worker is active, so the check below covers its registration as
    // well.
    await session.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    expect(await violations(session.page)).toEqual([]);
  });

  it('lets house ads show their images', async () => {
    // The session's own page has already started without house ads. This is a new page, so it
    // needs its own recorder.
    const adsPage = await session.newPage({ houseAds: true, realStartup: true });
    await recordViolations(adsPage);
    // Not a first start, which shows no interstitial.
    await startedBefore(adsPage);
    await adsPage.goto(appUrl('/'));
    const creative = adsPage
      .getByRole('dialog', { name: 'Advertisement' })
      .locator('img[src^="blob:"]');
    await creative.waitFor({ timeout: 20_000 });
    expect(
      await creative.evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBeGreaterThan(0);
    expect(await violations(adsPage)).toEqual([]);
  });

  // Each case has a name, the expected "directive blockedURI" text and a function. That function
  // is sent to the browser as source, so it cannot use variables from this file.
  it.each([
    [
      'an inline script',
      /^script-src-elem inline$/,
      () => {
        const script = document.createElement('script');
        script.textContent = 'window.injected = "inline script"';
        document.body.append(script);
      },
    ],
    [
      'an inline event handler',
      /^script-src-attr inline$/,
      () => {
        const image = document.createElement('img');
        image.setAttribute('onerror', 'window.injected = "event handler"');
        image.src = '/no-such-image.png';
        document.body.append(image);
      },
    ],
    [
      'a script from another origin',
      /^script-src-elem http:\/\/localhost:9\/evil\.js$/,
      () => {
        const script = document.createElement('script');
        // Nothing has to listen on this port, because the policy refuses the script before a
        // request is made.
        script.src = 'http://localhost:9/evil.js';
        document.body.append(script);
      },
    ],
    [
      'a worker made from text',
      /^worker-src blob/,
      () => {
        const code = new Blob(['postMessage(1)'], { type: 'text/javascript' });
        try {
          new Worker(URL.createObjectURL(code));
        } catch {
          // Refused at once or reported as a violation; the event says which.
        }
      },
    ],
  ])('refuses %s', async (_case, violation, inject) => {
    await session.page.evaluate(inject);
    // Polled because the browser reports a violation in an event that may arrive after evaluate
    // has returned.
    await expect
      .poll(() => violations(session.page))
      .toContainEqual(expect.stringMatching(violation));
    expect(await session.page.evaluate(() => window.injected)).toBeUndefined();
  });
});
