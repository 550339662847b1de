/*
 * Measures, from the pixels the browser draws, how well icons and indicators stand out in six
 * colour themes. A fresh page is opened per theme with the theme id already in its stored state,
 * and iconContrasts() walks from the header through the wave shape sheet to the multi tab,
 * measuring small clips on the way. The order matters, since the sheet has to be gone before the
 * tabs can be used.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneBrowser } from './harness/browser.ts';
import { measuredContrastIn, type Box } from './harness/pixels.ts';
import { HomePage } from './pages/homePage.ts';
import { openAppWithStoredState } from './pages/homeStateFile.ts';

const themes = ['Indigo', 'Deep purple', 'Teal', 'Lime', 'Yellow', 'Red'] as const;

/** The square of `side` around the middle of a control: its icon and the fill it stands on. */
async function middleOf(target: Locator, side: number): Promise<Box> {
  // The box is null for a control that is not visible. A 56 px wide button at x = 100 with a side
  // of 28 gives a clip from 114 to 142.
  const box = await target.boundingBox();
  if (!box) throw new Error('not on the screen');
  return {
    x: box.x + (box.width - side) / 2,
    y: box.y + (box.height - side) / 2,
    width: side,
    height: side,
  };
}

async function iconContrasts(page: Page): Promise<Record<string, number>> {
  const home = new HomePage(page);
  const measured: Record<string, number> = {};
  const measure = async (what: string, clip: Box) => {
    // The icons are images: a busy machine may not have drawn them yet.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    measured[what] = (await measuredContrastIn(page, clip)).ratio;
  };
  await measure('Play on the accent', await middleOf(home.single.play, 28));
  await measure('menu icon on the header', await middleOf(home.menu, 28));
  await measure(
    'sleep timer icon on the header',
    await middleOf(page.getByRole('button', { name: 'Sleep timer' }), 28),
  );
  const logo = await page.getByRole('img', { name: 'Tone Generator' }).boundingBox();
  await measure('logo on the header', logo!);
  // The indicator and the header just above it.
  const indicator = await page.locator('.MuiTabs-indicator').boundingBox();
  // Takes 8 px off both ends and adds 6 px above. An indicator at y = 100 with a height of 2 gives
  // a clip from 94 to 102, so both colours are in it.
  await measure('tab indicator on the header', {
    x: indicator!.x + 8,
    y: indicator!.y - 6,
    width: indicator!.width - 16,
    height: indicator!.height + 6,
  });
  await home.single.waveShape.click();
  const sheet = page.getByRole('dialog', { name: 'Wave shape' });
  await sheet.waitFor();
  const tile = sheet.getByRole('button', { name: 'square' }).locator('div').first();
  await measure('shape icon on its accent tile', await middleOf(tile, 28));
  await page.keyboard.press('Escape');
  // Until the sheet has left the page it covers the tabs and would take the next click.
  await sheet.waitFor({ state: 'detached' });
  await home.showTab('multi');
  await measure('multi Play on the accent', await middleOf(home.panel('Oscillator 1').play, 24));
  return measured;
}

describe('icons and indicators', () => {
  const phones = phoneBrowser();

  it('stand out from what they are drawn on by at least 3:1 in all six themes', async () => {
    // Collects the failures instead of stopping at the first, so one run names all faint icons in
    // all themes.
    const faint: string[] = [];
    for (const [index, name] of themes.entries()) {
      const page = await phones.newPage({ touch: true });
      // Theme ids start at 1 and follow the order of the list, so reordering the names would put
      // wrong labels on the failures.
      await openAppWithStoredState(page, { currentThemeId: index + 1 });
      for (const [what, ratio] of Object.entries(await iconContrasts(page))) {
        // The unrounded ratio is compared, so 2.996 is reported although it prints as 3.00:1.
        if (ratio < 3) faint.push(`${name}: ${what} ${ratio.toFixed(2)}:1`);
      }
      await page.context().close();
    }
    expect(faint).toEqual([]);
  });
});
