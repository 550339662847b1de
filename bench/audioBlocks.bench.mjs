// The cost of mixing on the audio thread: one 944-sample block (21.4 ms of sound) for 1 and 4
// oscillators of each waveform, each noise, a logarithmic sine sweep, a 25 % pulse, sine bursts
// and the float output, in Node and in Chromium, and 60 s of four tones against the browser's own
// OscillatorNodes rendered offline, in the same page.
/* global OfflineAudioContext, OscillatorNode, GainNode -- run in the page */
import { runnerImport } from 'vite';
import { measureInPage, withRendererPage } from './rendererPage.mjs';

const { module: audioFormat } = await runnerImport('./src/shared/audioFormat.ts', {
  configFile: false,
  logLevel: 'warn',
});
const { sampleRate, blockLength } = audioFormat;
const blockMs = (blockLength / sampleRate) * 1000;
const shapes = ['sine', 'square', 'triangle', 'sawtooth'];

/**
 * Runs where the renderer is at hand: milliseconds per block for each shape and count, and the
 * time of 60 s of four tones. No `await` in the timing loops.
 */
function measure(ToneRenderer, packVoices, shapes) {
  const sweep = {
    enabled: true,
    startFrequency: 20,
    endFrequency: 20000,
    durationSeconds: 10,
    scale: 'logarithmic',
    mode: 'upAndDown',
  };
  const burst = { enabled: true, onMilliseconds: 3, offMilliseconds: 2 };
  const rendererWith = (shape, count, aliasFree, sweeping = false, extra = {}) => {
    const renderer = new ToneRenderer();
    const voices = Array.from({ length: count }, (_, id) => ({
      id,
      frequency: 440 * (id + 1),
      waveShape: shape,
      volume: 0.2,
      audioBalance: 25 * id,
      ...(sweeping && { sweep }),
      ...(extra.dutyCycle && { dutyCycle: extra.dutyCycle }),
      ...(extra.bursts && { burst }),
    }));
    renderer.setVoices(
      packVoices(voices, 0b1111, {
        aliasFree,
        lowLatency: false,
        volumeBooster: false,
        floatOutput: extra.float === true,
      }),
    );
    return renderer;
  };
  const variants = shapes.flatMap((shape) =>
    shape === 'sine'
      ? [[shape, false]]
      : [
          [shape, false],
          [shape, true],
        ],
  );
  for (const noise of ['whiteNoise', 'pinkNoise', 'brownNoise']) variants.push([noise, false]);
  variants.push(['sine', false, true]);
  variants.push(['square', true, false, { dutyCycle: 25, name: 'pulse 25 % (alias-free)' }]);
  variants.push(['sine', false, false, { bursts: true, name: 'sine bursts 3/2 ms' }]);
  variants.push(['sine', false, false, { float: true, name: 'sine, float output' }]);
  const nameOf = (shape, aliasFree, sweeping, extra) =>
    extra?.name ?? (sweeping ? `${shape} sweep` : aliasFree ? `${shape} (alias-free)` : shape);
  const perBlock = {};
  for (const [shape, aliasFree, sweeping, extra] of variants) {
    for (const count of [1, 4]) {
      const renderer = rendererWith(shape, count, aliasFree, sweeping, extra);
      for (let i = 0; i < 200; i++) renderer.renderBlock();
      const blocks = 2000;
      const start = performance.now();
      for (let i = 0; i < blocks; i++) renderer.renderBlock();
      perBlock[`${nameOf(shape, aliasFree, sweeping, extra)} x${count}`] =
        (performance.now() - start) / blocks;
    }
  }
  // Beside the native oscillators, which are band-limited: the alias-free forms.
  const minute = {};
  for (const shape of shapes) {
    const renderer = rendererWith(shape, 4, true);
    const blocks = Math.ceil((60 * 44100) / 944);
    const start = performance.now();
    for (let i = 0; i < blocks; i++) renderer.renderBlock();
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
    console.log(`  ${name.padEnd(28)} ${ms.toFixed(3)} ms  ${((ms / blockMs) * 100).toFixed(2)} %`);
  }
}

const load = { configFile: false, logLevel: 'warn' };
const { module: rendererModule } = await runnerImport('./src/audio/worklet/toneRenderer.ts', load);
const { module: voiceModule } = await runnerImport('./src/audio/voiceList.ts', load);
const node = measure(rendererModule.ToneRenderer, voiceModule.packVoices, shapes);
printBlocks(`Node ${process.version}`, node.perBlock);

await withRendererPage(async (page, version) => {
  const inPage = await measureInPage(page, measure, shapes);
  const native = await page.evaluate(nativeMinute, shapes);
  printBlocks(`Chromium ${version}`, inPage.perBlock);
  console.log(
    '60 s of four tones in Chromium: ours (alias-free) / native OscillatorNodes offline:',
  );
  for (const shape of shapes) {
    const ours = inPage.minute[shape];
    const theirs = native[shape];
    console.log(
      `  ${shape.padEnd(9)} ${ours.toFixed(0)} ms / ${theirs.toFixed(0)} ms = ${(ours / theirs).toFixed(2)}`,
    );
  }
});
