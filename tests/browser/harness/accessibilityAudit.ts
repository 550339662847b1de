import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, inConsentRegion, phoneBrowser, phonePagePerTest } from './browser.ts';
import { measuredContrast } from './pixels.ts';
import { walkScreens, walkedScreens } from './screenWalk.ts';
import { writeStateFile } from './stateFile.ts';
import { ConsentFormModel, InterstitialModel } from '../pages/adsPages.ts';
import { AboutPage } from '../pages/aboutPage.ts';
import { HomePage } from '../pages/homePage.ts';
import { openAppWithStoredState, storedState } from '../pages/homeStateFile.ts';

/**
 * The WCAG 2.0 and 2.1 rules of levels A and AA, and axe's own recommendations beyond the
 * standard.
 */
const auditTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * The violations axe finds on the page once its transitions have run (a dialog half faded in has
 * faint text), one line each, for a readable failure.
 */
async function violations(page: Page, disabledRules: string[] = []): Promise<string[]> {
  // Finished and paused animations count as settled. An animation that runs without end would hold
  // this up until it times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const results = await new AxeBuilder({ page })
    .withTags(auditTags)
    .disableRules(disabledRules)
    .analyze();
  // A line reads like "color-contrast: .title, .link". One target can consist of several
  // selectors, when the element lies inside a frame, and these are joined by a space.
  return results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

/** Every text's contrast in pixels at least 4.5:1, or 3:1 for large text (24 px, or 18.66 px bold). */
async function expectLegibleInPixels(texts: Locator[]): Promise<void> {
  // Collects every faint text before judging, so that one failure lists them all with their
  // measured colours.
  const faint: string[] = [];
  for (const text of texts) {
    const { fontSize, fontWeight } = await text.evaluate((element) => getComputedStyle(element));
    const size = parseFloat(fontSize);
    // Text of 20 px counts as large at weight 700 and needs 3:1, but at weight 400 it needs 4.5:1.
    const large = size >= 24 || (size >= 18.66 && Number(fontWeight) >= 700);
    const measured = await measuredContrast(text);
    if (measured.ratio < (large ? 3 : 4.5)) {
      faint.push(
        `"${await text.innerText()}": ${measured.text} on ${measured.background}, ${measured.ratio.toFixed(2)}:1`,
      );
    }
  }
  expect(faint).toEqual([]);
}

/** The axe-core audit of every screen and dialog, and of the start-up dialogs, in one theme. */
export function describeAccessibilityAudit(themeName: string, currentThemeId: number): void {
  describe(`axe-core audit in theme ${themeName}`, () => {
    describe('the screens of the app', () => {
      const session = phonePagePerTest();

      it('finds nothing on any screen or dialog', async () => {
        const { page } = session;
        const seen: Record<string, string[]> = {};
        await openAppWithStoredState(page, { currentThemeId });
        await walkScreens(page, async (screen) => {
          if (screen !== 'about') {
            seen[screen] = await violations(page);
            return;
          }
          await page.waitForLoadState('networkidle');
          // axe reads the about screen's background as the accent colour itself: it cannot see
          // that the accent is masked by an image that fades into the dark page. The pixels
          // below judge it.
          seen[screen] = await violations(page, ['color-contrast']);
          const about = new AboutPage(page);
          const aboutTexts = [
            about.heading,
            ...(await page.getByRole('main').getByRole('paragraph').all()),
            ...(await page.getByRole('main').getByRole('link').all()),
            page.getByRole('heading', { level: 2, name: 'Privacy policy' }),
          ];
          // The title, the about text, the version, its mail link, the privacy caption and its
          // link.
          expect(aboutTexts).toHaveLength(6);
          await expectLegibleInPixels(aboutTexts);
        });

        expect(seen).toEqual(Object.fromEntries(walkedScreens.map((screen) => [screen, []])));
        // Some 25 screens and states, each audited whole.
      }, 180_000);

      it('keeps the home tabs legible on the accent-coloured header, in pixels', async () => {
        const home = new HomePage(session.page);
        await openAppWithStoredState(session.page, { currentThemeId });
        await expectLegibleInPixels([home.tab('single'), home.tab('multi')]);
        await home.showTab('multi');
        await expectLegibleInPixels([home.tab('single'), home.tab('multi')]);
      });
    });

    describe('the start-up dialogs', () => {
      const phones = phoneBrowser();

      it('finds nothing on the consent form and on the interstitial', async () => {
        // A region that asks for consent, and house ads that load.
        const context = await phones.newContext({ ...inConsentRegion, houseAds: true });
        const page = await context.newPage();
        await page.goto(appUrl('/assets/images/menu-24.png'));
        await writeStateFile(page, storedState({ currentThemeId }));
        await page.goto(appUrl('/'));

        const form = new ConsentFormModel(page);
        await form.root.waitFor({ timeout: 20_000 });
        const onForm = await violations(page);
        await form.choose('Personalised ads');
        const interstitial = new InterstitialModel(page);
        await interstitial.root.waitFor({ timeout: 20_000 });
        await interstitial.root
          .getByRole('img')
          .evaluate((image: HTMLImageElement) => image.decode());
        const onInterstitial = await violations(page);

        expect({ onForm, onInterstitial }).toEqual({ onForm: [], onInterstitial: [] });
      });
    });
  });
}
