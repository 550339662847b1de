// Does the tone break while the screen is in use? Four tones play while a slider is dragged at 60
// moves a second for 20 s, at CPU x1, x4 and x6 (DevTools throttling stands in for phones), in the
// app and in a plain page of native OscillatorNodes driven the same way, in the same run. Printed:
// gaps (runs of at least 32 silent frames), pointer move to the next animation frame (p50 / p99)
// and the moves dispatched. The app runs as a new user finds it, with "Show wave animation" on:
// the single tab's live view keeps reading and drawing the output (the single tone plays), and
// the dragged panel's own view is drawn again at every move. Then the app's latencies, with "Low
// latency" off and on: the context's base and output latency, a typed frequency to its sound, and
// a press on play to the first audible sample.
import { runnerImport } from 'vite';
import { nativeDragPage, percentile, withBuiltApp } from './harness.mjs';

const dragMs = 20_000;
const rates = [1, 4, 6];
const framesPerMs = 44.1;
const load = { configFile: false, logLevel: 'warn' };
const { module: probeModule } = await runnerImport('./tests/browser/harness/audioProbe.ts', load);
const { module: analysis } = await runnerImport(
  './tests/browser/harness/audioProbeAnalysis.ts',
  load,
);
const { module: drag } = await runnerImport('./tests/browser/harness/sliderDrag.ts', load);
const { module: stateFile } = await runnerImport('./tests/browser/harness/stateFile.ts', load);
const { module: storedStates } = await runnerImport('./tests/browser/pages/homeStateFile.ts', load);
const { module: homePages } = await runnerImport('./tests/browser/pages/homePage.ts', load);

const median = (values) => percentile(values, 50);

/** A fresh profile on `url`; with `stored`, a state file written before the app first loads. */
async function openPage(browser, url, stored) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('**/ads/**', (route) => route.abort());
  const page = await context.newPage();
  const probe = await probeModule.AudioProbe.attach(page);
  await page.route('**/native-reference.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: nativeDragPage }),
  );
  if (stored) {
    await page.goto(new URL('assets/images/menu-24.png', url).href);
    await stateFile.writeStateFile(page, stored);
  }
  await page.goto(url);
  return { context, page, probe };
}

async function startAppTones(page) {
  await page.getByRole('tab', { name: 'single' }).waitFor({ timeout: 20_000 });
  await new homePages.HomePage(page).playEveryTone();
}

/** One throttled drag with its recording. */
async function dragAt(page, probe, selector, rate) {
  await page.waitForTimeout(500);
  await drag.throttleCpu(page, rate);
  const from = await probe.frame();
  const figures = await drag.dragSlider(page, selector, dragMs);
  await drag.throttleCpu(page, 1);
  const recording = await probe.record(from, from + Math.round(dragMs * framesPerMs));
  const gaps = analysis.silentRuns(recording.left);
  return { ...figures, gaps };
}

async function measureDrags(browser, url, kind) {
  const results = [];
  for (const rate of rates) {
    const target = kind === 'app' ? url : `${url}native-reference.html`;
    const { context, page, probe } = await openPage(browser, target);
    if (kind === 'app') await startAppTones(page);
    await probe.waitForOutput();
    const selector = kind === 'app' ? drag.sliderSelector('Oscillator 1') : '#slider';
    results.push({ rate, ...(await dragAt(page, probe, selector, rate)) });
    await context.close();
  }
  return results;
}

async function measureLatencies(browser, url, lowLatency) {
  // The output takes its buffers from the stored setting when it is made.
  const stored = storedStates.storedState({ lowLatency });
  const { context, page, probe } = await openPage(browser, url, stored);
  await page.getByRole('tab', { name: 'single' }).waitFor({ timeout: 20_000 });
  await probe.waitForOutput();
  const single = page.getByRole('group', { name: 'Single oscillator' });
  const onsets = [];
  for (let i = 0; i < 3; i++) {
    await single.getByRole('button', { name: 'Play' }).click();
    const pressed = await probe.lastInputFrame();
    const heard = await probe.record(pressed, pressed + Math.round(300 * framesPerMs));
    onsets.push(analysis.firstAudible(heard.left) / framesPerMs);
    await single.getByRole('button', { name: 'Pause' }).click();
    await page.waitForTimeout(100);
  }
  const frequency = single.getByRole('textbox', { name: 'Frequency' });
  await frequency.fill('440');
  await frequency.press('Enter');
  await single.getByRole('button', { name: 'Play' }).click();
  await page.waitForTimeout(300);
  const changes = [];
  for (let i = 0; i < 10; i++) {
    const [from, to] = i % 2 === 0 ? [440, 880] : [880, 440];
    await frequency.fill(String(to));
    const changed = await probe.lastInputFrame();
    const heard = await probe.record(changed, changed + Math.round(300 * framesPerMs));
    changes.push(analysis.frequencySwitch(heard.left, heard.sampleRate, from, to) / framesPerMs);
    // Uneven pauses, so the changes fall at every point of a block rather than at one.
    await page.waitForTimeout(150 + 7 * i);
  }
  const outputLatency = await probe.latency();
  await context.close();
  return {
    onset: median(onsets),
    change: median(changes),
    changeMax: Math.max(...changes),
    outputLatency,
  };
}

await withBuiltApp(async ({ url, browser }) => {
  const app = await measureDrags(browser, url, 'app');
  const native = await measureDrags(browser, url, 'native');
  console.log(`four tones, a slider dragged at 60 moves/s for ${dragMs / 1000} s:`);
  console.log('  CPU   page     gaps (silent ms)   move to frame p50 / p99   moves');
  for (const [name, results] of [
    ['app', app],
    ['native', native],
  ]) {
    for (const { rate, gaps, frameLatencies, moves } of results) {
      const frames = `${median(frameLatencies).toFixed(1)} / ${percentile(frameLatencies, 99).toFixed(1)} ms`;
      console.log(
        `  x${rate}    ${name.padEnd(8)} ${String(gaps.count).padStart(4)} (${(gaps.frames / framesPerMs).toFixed(0).padStart(5)})      ${frames.padEnd(22)}    ${moves}`,
      );
    }
  }
  for (const rate of rates) {
    const ours = percentile(app.find((r) => r.rate === rate).frameLatencies, 99);
    const theirs = percentile(native.find((r) => r.rate === rate).frameLatencies, 99);
    console.log(`  x${rate} move-to-frame p99, app / native: ${(ours / theirs).toFixed(2)}`);
  }
  console.log('typed frequency to its sound (10 changes), press to sound (median of 3):');
  for (const lowLatency of [false, true]) {
    const latency = await measureLatencies(browser, url, lowLatency);
    console.log(
      `  low latency ${lowLatency ? 'on ' : 'off'}: base + output latency ${(latency.outputLatency * 1000).toFixed(1)} ms; change heard after median ${latency.change.toFixed(0)} ms, worst ${latency.changeMax.toFixed(0)} ms; press to sound ${latency.onset.toFixed(0)} ms`,
    );
  }
});
