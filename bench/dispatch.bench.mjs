// How long one slider-drag step takes, from the pointer move to the committed screen, while all
// four oscillators play: each step dispatches, passes the persistence middleware, sends the new
// voices to the audio thread and rebuilds what shows the frequency. A slow step makes the drag
// lag behind the finger.
/* global document, PointerEvent, MutationObserver -- the step loop runs in the page */
import { percentile, withBuiltApp } from './harness.mjs';

const steps = 600;

await withBuiltApp(async ({ url, browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('**/ads/**', (route) => route.abort());
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('tab', { name: 'single' }).waitFor({ timeout: 20_000 });
  await page
    .getByRole('group', { name: 'Single oscillator' })
    .getByRole('button', { name: 'Play' })
    .click();
  await page.getByRole('tab', { name: 'multi' }).click();
  for (const name of ['Oscillator 1', 'Oscillator 2', 'Oscillator 3']) {
    await page.getByRole('group', { name }).getByRole('button', { name: 'Play' }).click();
  }
  await page.getByRole('tab', { name: 'single' }).click();
  await page.waitForTimeout(500);
  const playing = await page.getByRole('button', { name: 'Pause' }).count();
  if (playing !== 1) throw new Error(`expected the single panel's pause button, found ${playing}`);

  const times = await page.evaluate(async (count) => {
    const group = document.querySelector('[role="group"][aria-label="Single oscillator"]');
    const root = group.querySelector('[data-range-slider]');
    const input = group.querySelector('input[type="range"]');
    const box = root.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const at = (i) => box.left + box.width * (0.2 + 0.6 * ((i % 50) / 50));
    const pointer = (type, x) =>
      new PointerEvent(type, {
        clientX: x,
        clientY: y,
        buttons: 1,
        bubbles: true,
        pointerId: 1,
        isPrimary: true,
      });
    root.dispatchEvent(pointer('pointerdown', at(0)));
    await new Promise((done) => setTimeout(done, 50));
    const result = [];
    for (let i = 1; i <= count; i += 1) {
      const committed = new Promise((done) => {
        const observer = new MutationObserver(() => {
          observer.disconnect();
          done(performance.now());
        });
        observer.observe(input, { attributes: true, attributeFilter: ['aria-valuenow'] });
      });
      const start = performance.now();
      document.dispatchEvent(pointer('pointermove', at(i)));
      result.push((await committed) - start);
      // Let the audio blocks and the browser's frames in between, as a real drag does.
      await new Promise((done) => setTimeout(done, 4));
    }
    document.dispatchEvent(pointer('pointerup', at(count)));
    return result;
  }, steps);

  const sorted = [...times].sort((a, b) => a - b);
  console.log(`slider-drag dispatch with re-render, four oscillators playing (${steps} steps):`);
  console.log(
    `  median ${percentile(sorted, 50).toFixed(2)} ms, p99 ${percentile(sorted, 99).toFixed(2)} ms, max ${sorted.at(-1).toFixed(2)} ms`,
  );
  await context.close();
});
