// Builds the app once per benchmark script, serves it on loopback and opens it in Chromium.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildProduction } from '../scripts/build-production.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { chromiumPath, quietChromiumFlags } from '../scripts/chromium.mjs';

/**
 * @template T
 * @param {(app: { url: string, browser: import('playwright-core').Browser }) => Promise<T>} run
 * @returns {Promise<T>}
 */
export async function withBuiltApp(run) {
  const outDir = await mkdtemp(join(tmpdir(), 'tone-bench-'));
  await buildProduction(outDir);
  const server = await serveStatic(outDir, 0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...quietChromiumFlags, '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    return await run({ url: server.url, browser });
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

/** The value below which `p` percent of `values` lie. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

// The drag benchmarks' reference: four native oscillators, one of them retuned by a bare slider
// and its label, and a button that starts and stops another.
export const nativeDragPage = `<!doctype html>
<html><body style="margin:0;background:#14171a;color:#fff">
<div id="slider" style="margin:40px 20px;width:350px;height:40px;background:#333"></div>
<span id="value">550</span>
<button id="play" style="width:56px;height:56px">Play</button>
<script>
const context = new AudioContext({ sampleRate: 44100, latencyHint: 'interactive' });
const oscillators = [440, 550, 660, 880].map((frequency) => {
  const oscillator = new OscillatorNode(context, { frequency });
  oscillator.connect(new GainNode(context, { gain: 0.2 })).connect(context.destination);
  oscillator.start();
  return oscillator;
});
const slider = document.getElementById('slider');
const label = document.getElementById('value');
let dragging = false;
function move(event) {
  const box = slider.getBoundingClientRect();
  const position = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
  const frequency = 23 + (22000 - 23) * position;
  oscillators[1].frequency.value = frequency;
  label.textContent = frequency.toFixed(0);
}
slider.addEventListener('pointerdown', (event) => { dragging = true; move(event); });
document.addEventListener('pointermove', (event) => { if (dragging) move(event); });
document.addEventListener('pointerup', () => { dragging = false; });
const play = document.getElementById('play');
let playing;
play.addEventListener('click', () => {
  if (playing) {
    playing.stop();
    playing = undefined;
  } else {
    playing = new OscillatorNode(context, { frequency: 330 });
    playing.connect(context.destination);
    playing.start();
  }
  play.textContent = playing ? 'Pause' : 'Play';
});
</script></body></html>`;
