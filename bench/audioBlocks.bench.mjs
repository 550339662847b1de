// The cost of mixing: one 944-sample block (21.4 ms of sound) for 1 and 4 oscillators of each
// waveform, in Node and in Chromium, and 60 s of four tones against the browser's own
// OscillatorNodes rendered offline, in the same page.
/* global window, OfflineAudioContext, OscillatorNode, GainNode -- run in the page */
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { build, runnerImport } from 'vite';

const { module: audioFormat } = await runnerImport('./src/shared/audioFormat.ts', {
  configFile: false,
  logLevel: 'warn',
});
const { sampleRate, blockLength } = audioFormat;
const blockMs = (blockLength / sampleRate) * 1000;
const shapes = ['sine', 'square', 'triangle', 'sawtooth'];

/**
 * Runs where the engine class is at hand: milliseconds per block for each shape and count, and
 * the time of 60 s of four tones. No `await` in the timing loops; plain objects stand in for the
 * oscillator records, which is all the engine reads of them.
 */
function measure(ToneEngine, shapes) {
  const player = {
    start() {},
    stop() {},
    setStereoVolume() {},
    writeChunk: () => new Promise(() => {}),
  };
  const notifier = {
    isAllowed: () => Promise.resolve(true),
    requestPermission() {},
    showPlaying() {},
    cancelAll() {},
  };
  const engineWith = (shape, count) => {
    const engine = new ToneEngine({ player, notifier, scheduleNext() {} });
    for (let id = 0; id < count; id++) {
      engine.addOscillator({ id, frequency: 440 * (id + 1), waveShape: shape, volume: 0.2 });
    }
    return engine;
  };
  const perBlock = {};
  for (const shape of shapes) {
    for (const count of [1, 4]) {
      const engine = engineWith(shape, count);
      for (let i = 0; i < 200; i++) engine.computeBlock();
      const blocks = 2000;
      const start = performance.now();
      for (let i = 0; i < blocks; i++) engine.computeBlock();
      perBlock[`${shape} x${count}`] = (performance.now() - start) / blocks;
    }
  }
  const minute = {};
  for (const shape of shapes) {
    const engine = engineWith(shape, 4);
    const blocks = Math.ceil((60 * 44100) / 944);
    const start = performance.now();
    for (let i = 0; i < blocks; i++) engine.computeBlock();
    minute[shape] = performance.now() - start;
  }
  return { perBlock, minute };
}

async function nativeMinute(shapes) {
  const result = {};
  for (const shape of shapes) {
    const context = new OfflineAudioContext(1, 60 * 44100, 44100);
    for (let id = 0; id < 4; id++) {
      const oscillator = new OscillatorNode(context, { type: shape, frequency: 440 * (id + 1) });
      const gain = new GainNode(context, { gain: 0.2 });
      oscillator.connect(gain).connect(context.destination);
      oscillator.start();
    }
    const start = performance.now();
    await context.startRendering();
    result[shape] = performance.now() - start;
  }
  return result;
}

function printBlocks(where, perBlock) {
  console.log(`one block, ${where} (ms, share of the ${blockMs.toFixed(1)} ms it lasts):`);
  for (const [name, ms] of Object.entries(perBlock)) {
    console.log(`  ${name.padEnd(12)} ${ms.toFixed(3)} ms  ${((ms / blockMs) * 100).toFixed(2)} %`);
  }
}

const { module: engineModule } = await runnerImport('./src/audio/toneEngine.ts', {
  configFile: false,
  logLevel: 'warn',
});
const node = measure(engineModule.ToneEngine, shapes);
printBlocks(`Node ${process.version}`, node.perBlock);

const bundle = await build({
  configFile: false,
  logLevel: 'warn',
  build: {
    write: false,
    minify: true,
    lib: { entry: 'src/audio/toneEngine.ts', formats: ['iife'], name: 'ToneBench' },
  },
});
const [{ output }] = Array.isArray(bundle) ? bundle : [bundle];
const code = output.find((file) => file.type === 'chunk').code;

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(executablePath)) throw new Error(`Chromium not found at ${executablePath}`);
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.addScriptTag({ content: code });
  const inPage = await page.evaluate(
    ([source, shapes]) => {
      const run = new Function(`return (${source})`)();
      return run(window.ToneBench.ToneEngine, shapes);
    },
    [measure.toString(), shapes],
  );
  const native = await page.evaluate(nativeMinute, shapes);
  printBlocks(`Chromium ${browser.version()}`, inPage.perBlock);
  console.log(
    '60 s of four tones in Chromium: ours (main thread) / native OscillatorNodes offline:',
  );
  for (const shape of shapes) {
    const ours = inPage.minute[shape];
    const theirs = native[shape];
    console.log(
      `  ${shape.padEnd(9)} ${ours.toFixed(0)} ms / ${theirs.toFixed(0)} ms = ${(ours / theirs).toFixed(2)}`,
    );
  }
} finally {
  await browser.close();
}
