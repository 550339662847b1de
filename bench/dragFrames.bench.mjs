// Does the screen follow the finger on a phone-speed CPU? Four tones play while the frequency
// slider of the single tab, then of "Oscillator 1" on the multi tab, then the A4 reference page's
// slider, is dragged with 300 pointer moves sent on a 60-a-second clock, at CPU x1, x4 and x6
// (DevTools throttling stands in for phones), beside a plain page of native OscillatorNodes and a
// bare slider dragged the same way in the same run. Printed for each: pointer move to the next
// animation frame (p50 / p99), the moves the page found time to dispatch, the long tasks, and the
// main thread's time per move above the same page left idle as long (Chromium's own task
// accounting: script, style, layout, paint). Then a press on Play to its frame (p50 / p99 of 20
// presses) at x1 and x4, beside a native button.
// The app runs as a new user finds it, with "Show wave animation" on.
import { runnerImport } from 'vite';
import { nativeDragPage, percentile, withBuiltApp } from './harness.mjs';

// For a quicker look: DRAG_BENCH_PART=drag (or press) runs one part only, DRAG_BENCH_TABS=multi,A4
// and DRAG_BENCH_RATES=1 only those tabs and CPU rates of the drag.
const only = (name, all) => process.env[name]?.split(',') ?? all;
const parts = only('DRAG_BENCH_PART', ['drag', 'press']);
const tabs = only('DRAG_BENCH_TABS', ['single', 'multi', 'A4']);
const dragMs = 5000;
const rates = only('DRAG_BENCH_RATES', ['1', '4', '6']).map(Number);
const pressRates = [1, 4];
const presses = 20;
const load = { configFile: false, logLevel: 'warn' };
const { module: drag } = await runnerImport('./tests/browser/harness/sliderDrag.ts', load);
const { module: homePages } = await runnerImport('./tests/browser/pages/homePage.ts', load);

/* global document, requestAnimationFrame -- these run in the page */
// Runs in the page: records the long tasks from now on.
function watchLongTasks() {
  const tasks = [];
  new PerformanceObserver((list) =>
    tasks.push(...list.getEntries().map((e) => e.duration)),
  ).observe({ type: 'longtask' });
  globalThis.longTasks = tasks;
}

/** The main thread's seconds in tasks so far, as slowed down. */
async function taskSeconds(session) {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((entry) => entry.name === 'TaskDuration').value;
}

async function openPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('**/ads/**', (route) => route.abort());
  const page = await context.newPage();
  await page.route('**/native-reference.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: nativeDragPage }),
  );
  await page.goto(url);
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  return { context, page, session };
}

/** One throttled drag: its frame latencies, moves, long tasks and main-thread cost per move. */
async function dragAt(page, session, selector, rate) {
  await page.waitForTimeout(500);
  await drag.throttleCpu(page, rate);
  // The same page untouched for as long, so the cost of the drag alone is left.
  const idleFrom = await taskSeconds(session);
  await page.waitForTimeout(dragMs);
  const idle = (await taskSeconds(session)) - idleFrom;
  await page.evaluate(watchLongTasks);
  const from = await taskSeconds(session);
  const figures = await drag.dragSlider(page, selector, dragMs);
  const busy = (await taskSeconds(session)) - from;
  const longTasks = await page.evaluate(() => globalThis.longTasks);
  await drag.throttleCpu(page, 1);
  const perMove = ((busy - idle) * 1000) / figures.moves;
  return { ...figures, longTasks, perMove };
}

async function measureDrags(browser, url, kind, tab) {
  const results = [];
  for (const rate of rates) {
    const target = kind === 'app' ? url : `${url}native-reference.html`;
    const { context, page, session } = await openPage(browser, target);
    let selector = '#slider';
    if (kind === 'app') {
      const home = new homePages.HomePage(page);
      await page.getByRole('tab', { name: 'single' }).waitFor({ timeout: 20_000 });
      await home.playEveryTone();
      if (tab === 'A4') {
        const settings = await (await home.openMenu()).open('Settings');
        await (await settings.open('A4 reference')).slider.waitFor();
        selector = '[data-range-slider]';
      } else {
        await home.showTab(tab);
        selector = drag.sliderSelector(tab === 'single' ? 'Single oscillator' : 'Oscillator 1');
      }
    }
    results.push({ rate, ...(await dragAt(page, session, selector, rate)) });
    await context.close();
  }
  return results;
}

/** Press on Play (or the native button) to its next animation frame, in ms. */
async function measurePresses(browser, url, kind, rate) {
  const target = kind === 'app' ? url : `${url}native-reference.html`;
  const { context, page } = await openPage(browser, target);
  let button;
  if (kind === 'app') {
    await page.getByRole('tab', { name: 'single' }).waitFor({ timeout: 20_000 });
    button = page.getByRole('group', { name: 'Single oscillator' }).getByRole('button', {
      name: /^(Play|Pause)$/,
    });
  } else button = page.locator('#play');
  await page.evaluate(() => {
    globalThis.pressLatencies = [];
    document.addEventListener(
      'pointerdown',
      (event) => {
        const pressed = event.timeStamp;
        document.addEventListener(
          'click',
          () =>
            requestAnimationFrame(() =>
              globalThis.pressLatencies.push(performance.now() - pressed),
            ),
          { once: true },
        );
      },
      { capture: true },
    );
  });
  await page.waitForTimeout(500);
  // Pressed where it lies, as a finger does: a locator's click would run its own checks in the
  // page at each press (finding the button by its name, hit-testing the point), which would cost
  // the larger page the more.
  const box = await button.boundingBox();
  if (!box) throw new Error('no button to press');
  await drag.throttleCpu(page, rate);
  for (let i = 0; i < presses; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(250);
  }
  await drag.throttleCpu(page, 1);
  const latencies = await page.evaluate(() => globalThis.pressLatencies);
  await context.close();
  return latencies;
}

const ms = (value) => value.toFixed(1).padStart(7);

await withBuiltApp(async ({ url, browser }) => {
  if (parts.includes('drag')) await measureEveryDrag(url, browser);
  if (parts.includes('press')) await measureEveryPress(url, browser);
});

async function measureEveryDrag(url, browser) {
  console.log(`four tones, a frequency slider dragged with 300 moves at 60 a second:`);
  console.log(
    '  tab     CPU  page      move to frame p50 / p99   moves   long tasks (ms)   ms a move',
  );
  const ratios = [];
  // The A4 reference page (Settings), its slider dragged while the four tones play.
  for (const tab of tabs) {
    const app = await measureDrags(browser, url, 'app', tab);
    const native = await measureDrags(browser, url, 'native', tab);
    for (const rate of rates) {
      for (const [name, results] of [
        ['app', app],
        ['native', native],
      ]) {
        const { frameLatencies, moves, longTasks, perMove } = results.find((r) => r.rate === rate);
        const total = longTasks.reduce((sum, task) => sum + task, 0);
        console.log(
          `  ${tab.padEnd(7)} x${rate}   ${name.padEnd(8)} ${ms(percentile(frameLatencies, 50))} / ${ms(percentile(frameLatencies, 99))}        ${String(moves).padStart(4)}   ${String(longTasks.length).padStart(4)} (${total.toFixed(0).padStart(5)})      ${perMove.toFixed(2).padStart(6)}`,
        );
      }
      const ours = percentile(app.find((r) => r.rate === rate).frameLatencies, 99);
      const theirs = percentile(native.find((r) => r.rate === rate).frameLatencies, 99);
      ratios.push(
        `  ${tab.padEnd(7)} x${rate} move-to-frame p99, app / native: ${(ours / theirs).toFixed(2)}`,
      );
    }
  }
  for (const line of ratios) console.log(line);
}

async function measureEveryPress(url, browser) {
  console.log(`a press on Play to its frame, ${presses} presses:`);
  for (const rate of pressRates) {
    const app = await measurePresses(browser, url, 'app', rate);
    const native = await measurePresses(browser, url, 'native', rate);
    const [a50, a99, n50, n99] = [
      percentile(app, 50),
      percentile(app, 99),
      percentile(native, 50),
      percentile(native, 99),
    ];
    console.log(
      `  x${rate}  app ${a50.toFixed(1)} / ${a99.toFixed(1)} ms, native ${n50.toFixed(1)} / ${n99.toFixed(1)} ms; p99 app / native ${(a99 / n99).toFixed(2)}`,
    );
    // Of 20 presses the p99 is the slowest, which is mostly the first: its code runs cold.
    const [ar99, nr99] = [percentile(app.slice(1), 99), percentile(native.slice(1), 99)];
    console.log(
      `       first press app ${app[0].toFixed(1)} ms, native ${native[0].toFixed(1)} ms; the other ${presses - 1}: p99 app ${ar99.toFixed(1)}, native ${nr99.toFixed(1)} ms (${(ar99 / nr99).toFixed(2)})`,
    );
  }
}
