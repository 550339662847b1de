// Takes the theme previews: a screenshot of the home screen in each theme, from the built app in
// Chromium, cropped to the preview's 36:83 proportions. Run after the home screen changes and
// commit the PNGs (public/assets/images/*-skin.png).
/* global document -- parts of this run in the page */
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { serveStatic } from './static-server.mjs';

const skins = {
  1: 'indigo-skin.png',
  2: 'deep-purple-skin.png',
  3: 'teal-skin.png',
  4: 'lime-skin.png',
  5: 'yellow-skin.png',
  6: 'red-skin.png',
};
const oscillator = (key, id) =>
  `"${key}":{"id":${id},"frequency":10000.0,"waveShape":"sine","volume":0.3,"audioBalance":50.0}`;
/** The default state document with another theme. */
const stateWithTheme = (themeId) =>
  '{"ads":{"ifUserMakeChoice":false,"ifUserFromEU":false,"showPersonalizedAds":true},' +
  '"settings":{"runInBackground":true,"showWaveAnimation":true,"decimalPrecision":false,' +
  '"volumeBooster":false,"startFrequencyRange":23,"endFrequencyRange":22000,' +
  '"frequencyScale":"linear","lowLatency":false,"frequencyStep":1.0,' +
  '"showOctaveButtonsInSingleOscillator":false},"generators":{"all":{' +
  ['singleOscillator', 'multiOscillator1', 'multiOscillator2', 'multiOscillator3']
    .map(oscillator)
    .join(',') +
  `}},"themes":{"currentThemeId":${themeId}}}`;
const viewport = { width: 390, height: 844 };
const cropWidth = Math.round((viewport.height * 36) / 83);
const outDir = new URL('../public/assets/images/', import.meta.url);

const buildDir = await mkdtemp(join(tmpdir(), 'render-skins-'));
await build({ logLevel: 'warn', build: { outDir: buildDir, emptyOutDir: true } });
const server = await serveStatic(buildDir, 0);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(executablePath)) throw new Error(`Chromium not found at ${executablePath}`);
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
try {
  for (const [id, file] of Object.entries(skins)) {
    // A fresh profile per theme; the house ads stay out of the picture.
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
    await context.route('**/ads/**', (route) => route.abort());
    const page = await context.newPage();
    await page.goto(new URL('assets/images/menu-24.png', server.url).toString());
    await page.evaluate(
      async (text) => {
        const root = await navigator.storage.getDirectory();
        const handle = await root.getFileHandle('persist_app.json', { create: true });
        const writable = await handle.createWritable();
        await writable.write(text);
        await writable.close();
      },
      stateWithTheme(Number(id)),
    );
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'single' }).waitFor({ timeout: 20_000 });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    await page.screenshot({
      path: new URL(file, outDir).pathname,
      clip: {
        x: (viewport.width - cropWidth) / 2,
        y: 0,
        width: cropWidth,
        height: viewport.height,
      },
    });
    console.log(file);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  await rm(buildDir, { recursive: true, force: true });
}
