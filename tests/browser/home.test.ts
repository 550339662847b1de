import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, newPhoneContext, openApp } from './harness/browser.ts';
import { HomePage } from './pages/homePage.ts';

describe('the home screen', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let home: HomePage;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    context = await newPhoneContext(browser);
    page = await context.newPage();
    home = new HomePage(page);
  });
  afterEach(async () => {
    await context.close();
  });

  it('opens on the "single" tab with the single panel, after the start-up wait', async () => {
    const started = Date.now();
    await openApp(page);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    expect(await home.tab('single').getAttribute('aria-selected')).toBe('true');
    expect(await home.tab('multi').getAttribute('aria-selected')).toBe('false');
    expect(await home.single.frequency.inputValue()).toBe('10000');
    expect(await home.single.play.isVisible()).toBe(true);
  });

  it('turns play into pause and back', async () => {
    await openApp(page);
    await home.single.play.click();
    await home.single.pause.waitFor();
    await home.single.pause.click();
    await home.single.play.waitFor();
  });
});
