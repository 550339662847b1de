// What a tone costs the audio thread after it has played a long time: its phase is never wrapped,
// and the sine of a large phase can take an engine's slow route. Four sines (440 to 770 Hz, and
// again 14 to 20 kHz) are rendered from the phases they reach after 0 s, 10 min, 1 h and 6 h of
// play; the figure is the time of one 128-frame render quantum (2.9 ms of sound), in Node and in
// Chromium.
import { runnerImport } from 'vite';
import { measureInPage, withRendererPage } from './rendererPage.mjs';

const load = { configFile: false, logLevel: 'warn' };
const { module: audioFormat } = await runnerImport('./src/shared/audioFormat.ts', load);
const quantumMs = (128 / audioFormat.sampleRate) * 1000;
const playedSeconds = [0, 600, 3600, 6 * 3600];
const toneSets = [
  [440, 550, 660, 770],
  [14000, 16000, 18000, 20000],
];

/** Microseconds per 128 frames for each set of tones after each time played. No `await`. */
function measure(ToneRenderer, packVoices, playedSeconds, toneSets, blockLength) {
  const results = {};
  for (const frequencies of toneSets) {
    for (const seconds of playedSeconds) {
      const renderer = new ToneRenderer();
      const voices = frequencies.map((frequency, id) => ({
        id,
        frequency,
        waveShape: 'sine',
        volume: 0.2,
      }));
      renderer.setVoices(packVoices(voices, 0b1111));
      frequencies.forEach((f, i) => (renderer.phases[i] = 2 * Math.PI * f * seconds));
      for (let i = 0; i < 100; i++) renderer.renderBlock();
      let best = Infinity;
      for (let round = 0; round < 5; round++) {
        const blocks = 200;
        const start = performance.now();
        for (let i = 0; i < blocks; i++) renderer.renderBlock();
        best = Math.min(best, (performance.now() - start) / blocks);
      }
      results[`${frequencies.join('/')} Hz after ${seconds} s`] = (best * 1000 * 128) / blockLength;
    }
  }
  return results;
}

function print(where, results) {
  console.log(
    `one render quantum of four sines, ${where} (µs, share of its ${quantumMs.toFixed(2)} ms):`,
  );
  for (const [name, us] of Object.entries(results)) {
    console.log(
      `  ${name.padEnd(42)} ${us.toFixed(1).padStart(6)} µs  ${((us / 1000 / quantumMs) * 100).toFixed(2)} %`,
    );
  }
}

const { module: rendererModule } = await runnerImport('./src/audio/worklet/toneRenderer.ts', load);
const { module: voiceModule } = await runnerImport('./src/audio/voiceList.ts', load);
const args = [playedSeconds, toneSets, audioFormat.blockLength];
print(
  `Node ${process.version}`,
  measure(rendererModule.ToneRenderer, voiceModule.packVoices, ...args),
);

await withRendererPage(async (page, version) => {
  print(`Chromium ${version}`, await measureInPage(page, measure, ...args));
});
