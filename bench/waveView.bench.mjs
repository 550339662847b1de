// What the live wave view costs the page: a 440 Hz tone plays on the single tab for 5 s with
// "Show wave animation" on, then off, at CPU x1 and x4 (DevTools throttling stands in for
// phones). Printed: the page's main-thread time per display frame for each (Chromium's own task
// accounting: script, style, layout, paint), and the difference, which is the view's cost; then
// the same for the spectrum.
import { runnerImport } from 'vite';
import { withBuiltApp } from './harness.mjs';

const measureMs = 5000;
const rates = [1, 4];
const load = { configFile: false, logLevel: 'warn' };
const { module: drag } = await runnerImport('./tests/browser/harness/sliderDrag.ts', load);
const { module: stateFile } = await runnerImport('./tests/browser/harness/stateFile.ts', load);
const { module: storedStates } = await runnerImport('./tests/browser/pages/homeStateFile.ts', load);

/* global requestAnimationFrame -- countFrames runs in the page */
// Runs in the page: counts display frames for `ms`.
function countFrames(ms) {
  return new Promise((done) => {
    let frames = 0;
    const end = performance.now() + ms;
    const tick = (now) => {
      frames += 1;
      if (now < end) requestAnimationFrame(tick);
      else done(frames);
    };
    requestAnimationFrame(tick);
  });
}

async function metric(session, name) {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((entry) => entry.name === name).value;
}

/** Main-thread ms per frame while the single tone plays, the view on or off. */
async function perFrame(browser, url, { showWaveAnimation, spectrum, rate }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  await context.route('**/ads/**', (route) => route.abort());
  const page = await context.newPage();
  await page.goto(new URL('assets/images/menu-24.png', url).href);
  await stateFile.writeStateFile(
    page,
    storedStates.storedState({ showWaveAnimation, frequency: 440 }),
  );
  await page.goto(url);
  const single = page.getByRole('group', { name: 'Single oscillator' });
  await single.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
  if (spectrum) await page.getByRole('button', { name: 'Show spectrum' }).click();
  await page.waitForTimeout(1000);
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  await drag.throttleCpu(page, rate);
  const before = await metric(session, 'TaskDuration');
  const frames = await page.evaluate(countFrames, measureMs);
  const after = await metric(session, 'TaskDuration');
  await drag.throttleCpu(page, 1);
  await context.close();
  return ((after - before) * 1000) / frames;
}

await withBuiltApp(async ({ url, browser }) => {
  console.log(
    `a 440 Hz tone on the single tab for ${measureMs / 1000} s; main-thread ms per frame:`,
  );
  console.log('  CPU   view        on      off     view costs');
  for (const rate of rates) {
    // Alternated and repeated, so a busy moment of the machine does not land on one side only.
    const runs = { wave: [], spectrum: [], off: [] };
    for (let i = 0; i < 3; i++) {
      runs.wave.push(await perFrame(browser, url, { showWaveAnimation: true, rate }));
      runs.spectrum.push(
        await perFrame(browser, url, { showWaveAnimation: true, spectrum: true, rate }),
      );
      runs.off.push(await perFrame(browser, url, { showWaveAnimation: false, rate }));
    }
    const median = (values) => [...values].sort((a, b) => a - b)[1];
    const off = median(runs.off);
    for (const view of ['wave', 'spectrum']) {
      const on = median(runs[view]);
      const cost = on - off;
      console.log(
        `  x${rate}    ${view.padEnd(9)} ${on.toFixed(3).padStart(6)}  ${off.toFixed(3).padStart(6)}   ${cost.toFixed(3)} ms${rate === 1 && cost > 1 ? '  (over the 1 ms budget)' : ''}`,
      );
    }
  }
});
