// How long the app takes to export 10 minutes of four tones as a WAV file, in Chromium, through
// its own page, and how much memory the page and its worker hold meanwhile: four tones play
// (440, 550, 660 and 770 Hz sines, and again as four shapes), the export page renders 600 s in
// its worker, and the time from the press on "Export" to the file being ready is printed beside
// the 5 s it should stay under, with the most the page and worker held above the app idle on its
// menu against the 16 MB they may hold.
// With WAV_BENCH_BASELINE_DIST set to another build's output folder, that build runs the same
// exports in the same run, and each figure is also printed as a ratio to it.
/* global document, MutationObserver -- run in the page */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { serveStatic } from '../scripts/static-server.mjs';
import { withBuiltApp } from './harness.mjs';

const seconds = 600;
const limitMs = 5000;
/** What the page and its worker may hold above the idle page meanwhile. */
const boundMb = 16;
const cpuRates = [1, 4, 6];
const load = { configFile: false, logLevel: 'warn' };
const { module: stateFile } = await runnerImport('./tests/browser/harness/stateFile.ts', load);
const { module: storedStates } = await runnerImport('./tests/browser/pages/homeStateFile.ts', load);
const { module: homePages } = await runnerImport('./tests/browser/pages/homePage.ts', load);
const { module: heapUsage } = await runnerImport('./tests/browser/harness/heapUsage.ts', load);

const shapeSets = [
  ['sine', 'sine', 'sine', 'sine'],
  ['sine', 'square', 'triangle', 'sawtooth'],
];

/**
 * A profile on disk, as a user's browser has: an incognito context keeps the private file system
 * in the browser's memory, behind a message to it for each write, which no user's export meets.
 */
async function diskContext() {
  const profile = await mkdtemp(join(tmpdir(), 'tone-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return { context, profile };
}

async function inPage(url, shapes, cpuRate) {
  const { context, profile } = await diskContext();
  await context.route('**/ads/**', (route) => route.abort());
  const page = await context.newPage();
  await page.goto(new URL('assets/images/menu-24.png', url).href);
  await stateFile.writeStateFile(page, storedStates.storedState({ frequency: 440 }));
  await page.goto(url);
  await page.getByRole('tab', { name: 'single' }).waitFor({ timeout: 20_000 });
  const home = new homePages.HomePage(page);
  await home.single.pickWaveShape(shapes[0]);
  await home.showTab('multi');
  for (const [i, name] of ['Oscillator 1', 'Oscillator 2', 'Oscillator 3'].entries()) {
    await home.panel(name).pickWaveShape(shapes[i + 1]);
  }
  await home.showTab('single');
  await home.playEveryTone();
  const heaps = await heapUsage.HeapWatch.attach(page);
  await home.openMenu();
  // Idle is the menu's: an export page may start its rendering worker as it opens, which counts.
  await page.waitForTimeout(300);
  await heaps.collectGarbage();
  const idle = await heaps.held();
  await page.getByRole('button', { name: 'Export WAV' }).click();
  await page.getByRole('textbox', { name: 'Length in seconds' }).fill(String(seconds));
  // Playing stops nothing here: the tones sound on, as when a user exports what plays.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.waitForTimeout(300);
  let most = idle;
  let done = false;
  const timed = page.evaluate(
    () =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll('button')].find(
          (b) => b.textContent === 'Export',
        );
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (document.body.textContent?.includes('.wav is ready')) {
            observer.disconnect();
            resolve(performance.now() - start);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        button.click();
      }),
  );
  void timed.then(() => (done = true));
  // The page's short-lived garbage is swept before each sample, as the memory test does: the
  // figure is what the page and worker hold, which a phone cannot reclaim.
  while (!done) {
    await heaps.collectGarbage();
    most = Math.max(most, await heaps.held());
    await page.waitForTimeout(50);
  }
  const ms = await timed;
  await context.close();
  await rm(profile, { recursive: true, force: true, maxRetries: 5 });
  return { ms, heldMb: (most - idle) / 1e6 };
}

/** Each case's fastest of `rounds` runs and the most held, the builds taking turns. */
const rounds = 2;

async function measure(urls) {
  const results = urls.map(() => []);
  for (const cpuRate of cpuRates) {
    for (const shapes of shapeSets) {
      const best = urls.map(() => ({ ms: Infinity, heldMb: 0 }));
      for (let round = 0; round < rounds; round++) {
        for (const [i, url] of urls.entries()) {
          const { ms, heldMb } = await inPage(url, shapes, cpuRate);
          best[i] = { ms: Math.min(best[i].ms, ms), heldMb: Math.max(best[i].heldMb, heldMb) };
        }
      }
      best.forEach((figures, i) => results[i].push({ cpuRate, shapes, ...figures }));
    }
  }
  return results;
}

const [current, baseline] = await withBuiltApp(async ({ url }) => {
  const baselineDist = process.env.WAV_BENCH_BASELINE_DIST;
  if (!baselineDist) return measure([url]);
  const server = await serveStatic(baselineDist, 0);
  try {
    return await measure([url, server.url]);
  } finally {
    await server.close();
  }
});

console.log(
  `${seconds} s of four tones to a WAV file (limit ${limitMs} ms); CPU throttling slows the ` +
    'page, not the rendering worker',
);
current.forEach(({ cpuRate, shapes, ms, heldMb }, i) => {
  const verdict = ms <= limitMs ? 'under' : 'OVER';
  let line = `  CPU ×${cpuRate} ${shapes.join(', ').padEnd(30)} ${ms.toFixed(0)} ms (${verdict}), `;
  line += `${heldMb.toFixed(1)} MB held above idle (${heldMb <= boundMb ? 'under' : 'OVER'} ${boundMb})`;
  if (baseline) {
    const base = baseline[i];
    line +=
      ` | baseline ${base.ms.toFixed(0)} ms, ${base.heldMb.toFixed(1)} MB` +
      ` | time ×${(ms / base.ms).toFixed(2)}, memory ×${(heldMb / base.heldMb).toFixed(2)}`;
  }
  console.log(line);
});
