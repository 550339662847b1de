// How long the app takes to export 10 minutes of four tones as a WAV file, in Chromium, through
// its own page: four tones play (440, 550, 660 and 770 Hz sines, and again as four shapes), the
// export page renders 600 s in its worker, and the time from the press on "Export" to the file
// being ready is printed beside the 5 s it should stay under.
/* global document, MutationObserver -- run in the page */
import { runnerImport } from 'vite';
import { withBuiltApp } from './harness.mjs';

const seconds = 600;
const limitMs = 5000;
const load = { configFile: false, logLevel: 'warn' };
const { module: stateFile } = await runnerImport('./tests/browser/harness/stateFile.ts', load);
const { module: storedStates } = await runnerImport('./tests/browser/pages/homeStateFile.ts', load);
const { module: homePages } = await runnerImport('./tests/browser/pages/homePage.ts', load);

const shapeSets = [
  ['sine', 'sine', 'sine', 'sine'],
  ['sine', 'square', 'triangle', 'sawtooth'],
];

async function inPage(browser, url, shapes) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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
  await home.openMenu();
  await page.getByRole('button', { name: 'Export WAV' }).click();
  await page.getByRole('textbox', { name: 'Length in seconds' }).fill(String(seconds));
  const ms = await page.evaluate(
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
  await context.close();
  return ms;
}

const chromium = await withBuiltApp(async ({ url, browser }) => {
  const results = [];
  for (const shapes of shapeSets) results.push(await inPage(browser, url, shapes));
  return results;
});

console.log(`${seconds} s of four tones to a WAV file (limit ${limitMs} ms):`);
shapeSets.forEach((shapes, i) => {
  const verdict = chromium[i] <= limitMs ? 'under' : 'OVER';
  console.log(`  ${shapes.join(', ').padEnd(32)} ${chromium[i].toFixed(0)} ms (${verdict})`);
});
