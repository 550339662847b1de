/*
 * Drives the about screen in a real page: its two outside links, its themed background image and
 * its back button. Each test starts on the menu with outside pages stubbed and `window.open`
 * recorded, then goes to the about screen itself, because the theme test has to change the accent
 * first. The background is judged from a screenshot, which `measureScreen` decodes inside the page
 * and reads pixel by pixel.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '../../src/shared/appConfig.ts';
import { appUrl, openApp, phonePagePerTest } from './harness/browser.ts';
import type { AboutPage } from './pages/aboutPage.ts';
import { HomePage } from './pages/homePage.ts';
import type { MenuPage } from './pages/menuPage.ts';

describe('the about screen', () => {
  const session = phonePagePerTest();
  let about: AboutPage;
  let menu: MenuPage;

  beforeEach(async () => {
    // The stub sits on the context, not on the page, because the links open in a new page that a
    // page-level route would not cover.
    await session.context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
    // Records what the app hands to the browser; a mail link's new page stays blank here, since
    // the mail app would take it over.
    await session.page.addInitScript(() => {
      // The original function is bound to the window and still called, so a click opens a real
      // page as well as leaving a record.
      const open = window.open.bind(window);
      const calls: unknown[][] = [];
      Object.assign(window, { openCalls: calls });
      window.open = (...args: Parameters<typeof window.open>) => {
        calls.push(args);
        return open(...args);
      };
    });
    // Init scripts run when a document loads, so the recorder has to be installed before the app
    // is opened.
    await openApp(session.page);
    menu = await new HomePage(session.page).openMenu();
  });

  async function openAbout(): Promise<void> {
    about = await menu.open('About us');
  }

  it.each([
    ['the mail link', appConfig.contactMail, `mailto:${appConfig.contactMail}`],
    ['the privacy-policy line', 'example.com/tone-generator/privacy', appConfig.privacyPolicyUrl],
  ])('%s "%s" opens %s in a new page and the about screen stays', async (_what, name, address) => {
    await openAbout();
    // Waiting for the new page starts before the click, or its event could pass unheard.
    const [outside] = await Promise.all([
      session.context.waitForEvent('page'),
      about.link(name).click(),
    ]);
    expect(
      await session.page.evaluate(() => (window as unknown as { openCalls: unknown[] }).openCalls),
    ).toEqual([[address, '_blank', 'noopener,noreferrer']]);
    if (address.startsWith('https:')) {
      await outside.waitForLoadState();
      expect(outside.url()).toBe(address);
    }
    expect(session.page.url()).toBe(appUrl('/menu/about-us'));
    expect(await about.heading.isVisible()).toBe(true);
  });

  it('with "Teal" draws the background image in #FF019588 over the page colour #FF14171A', async () => {
    const themes = await menu.open('Theme');
    await themes.tile('Teal').click();
    await themes.backTo(menu);
    await openAbout();

    // The image is drawn once it has arrived and decoded, a moment after the screen shows.
    const drawn = () => session.page.screenshot().then((png) => measureScreen(session.page, png));
    await expect.poll(async () => (await drawn()).tealBlends).toBeGreaterThan(2000);
    // These are the red, green and blue of #14171A: 0x14 is 20, 0x17 is 23 and 0x1A is 26.
    expect((await drawn()).bottomRow).toEqual([20, 23, 26]);
  });

  it('names its back button "Back" and shows that as its tooltip', async () => {
    await openAbout();
    await about.back.hover();
    expect(await session.page.getByRole('tooltip').innerText()).toBe('Back');
  });
});

/**
 * Counts the pixels whose colour is #FF019588 laid with some opacity over #FF14171A, and reads
 * the colour of the bottom row, below everything but the page.
 */
function measureScreen(page: Page, png: Buffer) {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const page = [20, 23, 26];
    const teal = [1, 149, 136];
    let tealBlends = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Works the opacity out from green, the channel with the widest span, 23 to 149. A green of
      // 86 gives 63 / 126 = 0.5, so red should be near 10.5 and blue near 81.
      const alpha = (data[i + 1] - page[1]) / (teal[1] - page[1]);
      // The bare page colour gives an opacity of 0 and would match perfectly, so without this line
      // the whole empty background would count.
      if (alpha < 0.1) continue;
      const expected = (channel: number) => page[channel] + (teal[channel] - page[channel]) * alpha;
      // Red and blue must agree with the opacity found from green. White text fails: its opacity
      // comes out at about 1.84, which asks for a red near -15, not 255.
      if (Math.abs(data[i] - expected(0)) < 6 && Math.abs(data[i + 2] - expected(2)) < 6) {
        tealBlends += 1;
      }
    }
    const last = ((height - 1) * width + Math.floor(width / 2)) * 4;
    return { tealBlends, bottomRow: [data[last], data[last + 1], data[last + 2]] };
  }, png.toString('base64'));
}
