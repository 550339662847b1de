// Does the PCM player's queue run dry while the main thread is busy? Four oscillators play while
// a slider is dragged at 60 events per second (each move dispatches SetOscillatorAction and
// re-renders the screen), alone and with extra main-thread stalls, for fixed queue depths and the
// adaptive one the app uses. Then the latencies that depth costs: a typed frequency change to its
// sound, and a press on play to the first audible sample.
/* global document, PointerEvent -- the load runs in the page */
import { runnerImport } from 'vite';
import { withBuiltApp } from './harness.mjs';

const windowMs = 5000;
const framesPerMs = 44.1;
const load = { configFile: false, logLevel: 'warn' };
const { module: probeModule } = await runnerImport('./tests/browser/harness/audioProbe.ts', load);
const { module: analysis } = await runnerImport(
  './tests/browser/harness/audioProbeAnalysis.ts',
  load,
);

const depths = [
  ['fixed 2', { minDepth: 2, maxDepth: 2, calmSeconds: 1e9 }],
  ['fixed 3', { minDepth: 3, maxDepth: 3, calmSeconds: 1e9 }],
  ['fixed 4', { minDepth: 4, maxDepth: 4, calmSeconds: 1e9 }],
  ['adaptive 3..8 (app)', undefined],
];
const stalls = [
  ['drag only', 0, 0],
  ['drag + 30 ms stall / 100 ms', 30, 100],
  ['drag + 60 ms stall / 200 ms', 60, 200],
];

/** Drags the first multi row's slider at 60 moves a second, with optional busy stalls. */
function dragInPage([ms, stallMs, everyMs]) {
  const group = document.querySelector('[role="group"][aria-label="Oscillator 1"]');
  const root = group.querySelector('.MuiSlider-root');
  const box = root.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const at = (i) => box.left + box.width * (0.2 + 0.6 * ((i % 60) / 60));
  const pointer = (type, x) =>
    new PointerEvent(type, { clientX: x, clientY: y, buttons: 1, bubbles: true, pointerId: 1 });
  root.dispatchEvent(pointer('pointerdown', at(0)));
  let i = 0;
  const moves = setInterval(
    () => document.dispatchEvent(pointer('pointermove', at(++i))),
    1000 / 60,
  );
  const stall = stallMs
    ? setInterval(() => {
        const until = performance.now() + stallMs;
        while (performance.now() < until);
      }, everyMs)
    : 0;
  return new Promise((done) =>
    setTimeout(() => {
      clearInterval(moves);
      clearInterval(stall);
      document.dispatchEvent(pointer('pointerup', at(i)));
      done(i);
    }, ms),
  );
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measureDepth(browser, url, queueDepth) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('**/ads/**', (route) => route.abort());
  const page = await context.newPage();
  const probe = await probeModule.AudioProbe.attach(page, { queueDepth });
  await page.goto(url);
  await page.getByRole('tab', { name: 'single' }).waitFor({ timeout: 20_000 });
  await probe.waitForOutput();
  const single = page.getByRole('group', { name: 'Single oscillator' });

  // Press to first audible sample, from a stopped player.
  const onsets = [];
  for (let i = 0; i < 3; i++) {
    await single.getByRole('button', { name: 'Play' }).click();
    const pressed = await probe.lastInputFrame();
    const heard = await probe.record(pressed, pressed + Math.round(300 * framesPerMs));
    onsets.push(analysis.firstAudible(heard.left) / framesPerMs);
    await single.getByRole('button', { name: 'Pause' }).click();
    await page.waitForTimeout(100);
  }

  // A typed change to its sound.
  const frequency = single.getByRole('textbox', { name: 'Frequency' });
  await frequency.fill('440');
  await frequency.press('Enter');
  await single.getByRole('button', { name: 'Play' }).click();
  await page.waitForTimeout(300);
  const changes = [];
  for (const [from, to] of [
    [440, 880],
    [880, 440],
    [440, 880],
  ]) {
    await frequency.fill(String(to));
    const changed = await probe.lastInputFrame();
    const heard = await probe.record(changed, changed + Math.round(300 * framesPerMs));
    changes.push(analysis.frequencySwitch(heard.left, heard.sampleRate, from, to) / framesPerMs);
    await page.waitForTimeout(150);
  }

  await page.getByRole('tab', { name: 'multi' }).click();
  for (const name of ['Oscillator 1', 'Oscillator 2', 'Oscillator 3']) {
    await page.getByRole('group', { name }).getByRole('button', { name: 'Play' }).click();
  }
  await page.waitForTimeout(500);
  const underruns = [];
  for (const [, stallMs, everyMs] of stalls) {
    const before = await probe.underruns();
    const moves = await page.evaluate(dragInPage, [windowMs, stallMs, everyMs]);
    underruns.push({ perMinute: ((await probe.underruns()) - before) * (60000 / windowMs), moves });
    await page.waitForTimeout(300);
  }
  await context.close();
  return { onset: median(onsets), change: median(changes), underruns };
}

await withBuiltApp(async ({ url, browser }) => {
  console.log(`four oscillators, ${windowMs / 1000} s per load, underruns scaled to a minute:`);
  for (const [name, queueDepth] of depths) {
    const result = await measureDepth(browser, url, queueDepth);
    const runs = result.underruns
      .map(({ perMinute, moves }, i) => `${stalls[i][0]}: ${perMinute}/min (${moves} moves)`)
      .join('; ');
    console.log(`  ${name.padEnd(20)} ${runs}`);
    console.log(
      `  ${''.padEnd(20)} change heard after ${result.change.toFixed(0)} ms, press to sound ${result.onset.toFixed(0)} ms (medians of 3)`,
    );
  }
});
