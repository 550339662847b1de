import type { Locator, Page } from 'playwright-core';
import { appUrl, skipAhead } from './browser.ts';
import { interstitialDelayMs } from '../../../src/app/startup.ts';
import { A4ReferencePage } from '../pages/a4ReferencePage.ts';
import { FrequencyRangePage } from '../pages/frequencyRangePage.ts';
import { FrequencyScalePage } from '../pages/frequencyScalePage.ts';
import { FrequencyStepPage } from '../pages/frequencyStepPage.ts';
import { HomePage } from '../pages/homePage.ts';

/** Every screen, dialog, sheet and state of home a walk stops at, in the order it does. */
export const walkedScreens = [
  'home, single',
  'home, sweep row open',
  'home, bursts open',
  'home, single playing',
  'sleep timer menu',
  'custom time dialog',
  'keyboard shortcuts',
  'wave shape sheet',
  'wave shape sheet, square',
  'volume and balance dialog',
  'home, multi',
  'home, multi playing',
  'volume dialog of a multi panel',
  'menu',
  'settings',
  'Frequency range',
  'Frequency scale',
  'Set +/- step',
  'A4 reference',
  'themes',
  'presets',
  'preset name dialog',
  'export WAV',
  'about',
  'shared tones question',
] as const;

export type WalkedScreen = (typeof walkedScreens)[number];

// Four tones, of every shape a link can carry.
const sharedLink =
  't=1;440.0,sine,0.30,50;660.0,square,0.50,50;880.0,triangle,0.30,50;1100.0,sawtooth,0.30,50';

/** Resolves once no transition or animation runs, so what a visit sees has settled. */
function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Resolves once no dialog or sheet is left, and the page under it is no longer hidden. */
function uncovered(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      !document.querySelector(
        '[role="dialog"], [role="menu"], [aria-hidden="true"] main, main[aria-hidden="true"]',
      ),
  );
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(control: Locator): Promise<Box> {
  const box = await control.boundingBox();
  if (!box) throw new Error(`${control.toString()} is not shown`);
  return box;
}

/**
 * How `after` has moved from `before`, more than a pixel: its edges across the panel and its
 * centre along it, as a switch that gains a tick widens around its centre. Empty if it stayed.
 */
function movesOf(name: string, before: Box, after: Box): string[] {
  const moves = [
    ['top', before.y, after.y],
    ['bottom', before.y + before.height, after.y + after.height],
    ['centre', before.x + before.width / 2, after.x + after.width / 2],
  ] as const;
  return moves
    .filter(([, from, to]) => Math.abs(to - from) > 1)
    .map(([edge, from, to]) => `${name}: ${edge} ${from.toFixed(1)} -> ${to.toFixed(1)}`);
}

/**
 * Takes a page open on home through every screen, dialog and sheet of the app, and the states of
 * home that show other controls, calling `visit` once each shows and has settled. It leaves the
 * tones as it found them, but for a preset it saves and the shared tones it is asked to load (and
 * declines); it ends on home, the question answered. It returns how the "Sweep" and "Bursts"
 * switches, or the Play button above them, moved under the finger that opened or closed their
 * settings: empty when they stayed.
 */
export async function walkScreens(
  page: Page,
  visit: (screen: WalkedScreen) => Promise<void>,
): Promise<string[]> {
  const at = async (screen: WalkedScreen) => {
    await settled(page);
    await visit(screen);
  };
  const home = new HomePage(page);
  const single = home.single;

  await at('home, single');
  const moves: string[] = [];
  // Taps `name` and waits for its settings to open or close, noting what moved under the finger.
  // The walk scrolls the panel; the tap comes from its top, as the panel first shows.
  const tapSwitch = async (name: 'Sweep' | 'Bursts', settings: string, state: 'open' | 'shut') => {
    const control = single.root.getByRole('button', { name });
    await single.root.evaluate((panel) => panel.closest('[role="tabpanel"]')?.scrollTo(0, 0));
    const before = await Promise.all([boxOf(control), boxOf(single.play)]);
    await control.click();
    await page
      .getByRole('group', { name: settings })
      .waitFor({ state: state === 'open' ? 'visible' : 'detached' });
    await settled(page);
    const after = await Promise.all([boxOf(control), boxOf(single.play)]);
    const tapped = `${name} tapped ${state}`;
    moves.push(
      ...movesOf(`${tapped}, ${name}`, before[0], after[0]),
      ...movesOf(`${tapped}, Play`, before[1], after[1]),
    );
  };
  await tapSwitch('Sweep', 'Sweep settings', 'open');
  await at('home, sweep row open');
  await tapSwitch('Sweep', 'Sweep settings', 'shut');
  await tapSwitch('Bursts', 'Burst settings', 'open');
  await at('home, bursts open');
  await tapSwitch('Bursts', 'Burst settings', 'shut');
  await single.play.click();
  await single.pause.waitFor();
  await at('home, single playing');
  await single.pause.click();
  await single.play.waitFor();

  await page.getByRole('button', { name: 'Sleep timer' }).click();
  await page.getByRole('menu').waitFor();
  await at('sleep timer menu');
  await page.getByRole('menuitem', { name: 'Custom time…' }).click();
  const custom = page.getByRole('dialog');
  await custom.waitFor();
  await at('custom time dialog');
  await page.keyboard.press('Escape');
  await uncovered(page);
  await page.keyboard.press('?');
  const keys = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
  await keys.waitFor();
  await at('keyboard shortcuts');
  await page.keyboard.press('Escape');
  await uncovered(page);

  await single.waveShape.click();
  const sheet = page.getByRole('dialog', { name: 'Wave shape' });
  await sheet.waitFor();
  await at('wave shape sheet');
  // The square keeps the sheet open, with its pulse width; the sine closes it again.
  await sheet.getByRole('button', { name: 'square', exact: true }).click();
  await sheet.getByRole('slider', { name: 'Pulse width' }).waitFor();
  await at('wave shape sheet, square');
  await sheet.getByRole('button', { name: 'sine', exact: true }).click();
  await uncovered(page);
  await single.volume.click();
  await home.volumeDialog.root.waitFor();
  await at('volume and balance dialog');
  await home.volumeDialog.close();
  await uncovered(page);

  await home.showTab('multi');
  await at('home, multi');
  const second = home.panel('Oscillator 2');
  await second.play.click();
  await second.pause.waitFor();
  await at('home, multi playing');
  await second.pause.click();
  await second.play.waitFor();
  await home.panel('Oscillator 1').volume.click();
  await home.volumeDialog.root.waitFor();
  await at('volume dialog of a multi panel');
  await home.volumeDialog.close();
  await uncovered(page);
  await home.showTab('single');

  const menu = await home.openMenu();
  await at('menu');
  const settings = await menu.open('Settings');
  await at('settings');
  const pages = [
    ['Frequency range', new FrequencyRangePage(page)],
    ['Frequency scale', new FrequencyScalePage(page)],
    ['Set +/- step', new FrequencyStepPage(page)],
    ['A4 reference', new A4ReferencePage(page)],
  ] as const;
  for (const [row, model] of pages) {
    await settings.row(row).click();
    await model.heading.waitFor();
    await at(row);
    await model.backTo(settings);
  }
  await settings.backTo(menu);
  const themes = await menu.open('Theme');
  await at('themes');
  await themes.backTo(menu);
  const presets = await menu.open('Presets');
  await presets.save('Evening');
  await presets.preset('Evening').waitFor();
  // The name dialog hides the page from assistive technology until it has gone.
  await uncovered(page);
  await at('presets');
  await presets.saveCurrent.click();
  await page.getByRole('dialog', { name: 'Save current tones' }).waitFor();
  await at('preset name dialog');
  await page.keyboard.press('Escape');
  await uncovered(page);
  await presets.backTo(menu);
  const wavExport = await menu.open('Export WAV');
  await at('export WAV');
  await wavExport.backTo(menu);
  await menu.open('About us');
  await at('about');

  // A link that carries tones: a start that asks whether to load them, over the home screen.
  await page.goto(`${appUrl('/')}#${sharedLink}`);
  const question = page.getByRole('dialog', { name: 'Load these tones?' });
  const deadline = Date.now() + 20_000;
  while (!(await question.isVisible())) {
    if (Date.now() > deadline) throw new Error('no question about the shared tones');
    await skipAhead(page, interstitialDelayMs);
    await page.waitForTimeout(50);
  }
  await at('shared tones question');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await uncovered(page);
  return moves;
}
