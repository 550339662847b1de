// Energy off the harmonic series of square, sawtooth and triangle, in dB below the fundamental:
// all of it together and the largest single component, for the app's renderer with "Alias-free
// waveforms" on and off, beside the browser's band-limited OscillatorNodes, measured the same way
// (8192 samples at 44100 Hz, fundamentals on analysis bins, before any 16-bit rounding).
/* global OfflineAudioContext, OscillatorNode, GainNode -- run in the page */
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';

const points = 8192;
const volume = 0.7;
const shapes = ['square', 'sawtooth', 'triangle'];
const bins = [5, 187, 929, 1857, 3343];
const load = { configFile: false, logLevel: 'warn' };
const { module: renderer } = await runnerImport('./src/audio/worklet/toneRenderer.ts', load);
const { module: voices } = await runnerImport('./src/audio/voiceList.ts', load);
const { module: tables } = await runnerImport('./src/audio/worklet/bandLimitedTables.ts', load);
const { module: spectrum } = await runnerImport('./src/audio/testing/toneSpectrum.ts', load);
const { module: format } = await runnerImport('./src/shared/audioFormat.ts', load);

function renderApp(waveShape, frequency, aliasFree) {
  const tone = new renderer.ToneRenderer();
  const options = { ...voices.defaultRenderOptions, aliasFree };
  tone.setVoices(voices.packVoices([{ id: 0, frequency, waveShape, volume }], 1, options));
  const { blockLength } = format;
  const out = new Float64Array(Math.ceil(points / blockLength) * blockLength);
  for (let at = 0; at < out.length; at += blockLength) {
    tone.renderBlock();
    out.set(tone.mixBuffer, at);
  }
  return out.subarray(0, points);
}

async function renderNative([type, frequency, points, volume]) {
  const context = new OfflineAudioContext(1, points, 44100);
  const oscillator = new OscillatorNode(context, { type, frequency });
  oscillator.connect(new GainNode(context, { gain: volume })).connect(context.destination);
  oscillator.start();
  return Array.from((await context.startRendering()).getChannelData(0));
}

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(executablePath)) throw new Error(`Chromium not found at ${executablePath}`);
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  const cell = ({ aliasesDbc, largestAliasDbc }) =>
    `${aliasesDbc.toFixed(0).padStart(5)} / ${largestAliasDbc.toFixed(0).padStart(5)}`;
  console.log('aliases, all / largest (dBc):   alias-free on     off (exact)       native');
  for (const shape of shapes) {
    for (const bin of bins) {
      const frequency = (bin * 44100) / points;
      const amplitude = tables.harmonicAmplitudes[shape];
      const analyse = (samples) => spectrum.analyseTone(samples, bin, amplitude, volume);
      const native = await page.evaluate(renderNative, [shape, frequency, points, volume]);
      console.log(
        `  ${shape.padEnd(9)} ${frequency.toFixed(0).padStart(6)} Hz       ${cell(analyse(renderApp(shape, frequency, true)))}    ${cell(analyse(renderApp(shape, frequency, false)))}    ${cell(analyse(native))}`,
      );
    }
  }
} finally {
  await browser.close();
}
