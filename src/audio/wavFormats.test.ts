/*
 * Renders short WAV files in memory with the real tone processor, parses them again and compares
 * them with what the processor puts out when driven directly. exportOf goes through renderWav and
 * readWav, while processorOutput pulls a second processor that gets the same voices and start
 * message. Only the export sends a stop, so the two are compared over `steady`, before the
 * fade-out makes them differ. The processor class is loaded once, ahead of the tests, and each
 * render makes a new instance of it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { wavSampleFormats, type WavSampleFormat } from '../shared/audioFormat.ts';
import { loadProcessorClass, type ProcessorClass } from './processorScope.ts';
import { sineSpectrum } from './testing/thdPlusNoise.ts';
import { defaultRenderOptions, packVoices, type Voice } from './voiceList.ts';
import { memoryWavSink } from '../platform/wavRendering/memorySink.ts';
import { renderWav } from './wavExport.ts';
import { outputToPcm16, outputToPcm24 } from './wavFile.ts';

let Processor: ProcessorClass;
beforeAll(async () => {
  Processor = await loadProcessorClass(new URL('./worklet/toneProcessor.ts', import.meta.url).href);
});

/**
 * 10240 frames are 80 quanta of 128. renderWav sends its stop at 10240 - 512 = 9728, so the 8192
 * samples analysed from 1024 on end at 9216, well before it.
 */
const frames = 8192 + 2048;

interface ReadWav {
  readonly chunks: readonly string[];
  readonly formatTag: number;
  readonly channels: number;
  readonly sampleRate: number;
  readonly byteRate: number;
  readonly blockAlign: number;
  readonly bits: number;
  /**
   * WAVE_FORMAT_EXTENSIBLE only: the extension's size, the valid bits, the channel mask, the
   * sub-format's first four bytes.
   */
  readonly extensible?: readonly number[];
  readonly factFrames?: number;
  /**
   * The RIFF size leaves out its own eight bytes, the id and the size field, hence the file length
   * less 8.
   */
  readonly riffLengthRight: boolean;
  readonly left: Float64Array;
  readonly right: Float64Array;
}

/** Reads a stereo WAV file chunk by chunk, as a player would, its samples scaled to ±1. */
function readWav(bytes: Uint8Array): ReadWav {
  // The offset and length are passed on because `bytes` may be a window into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ascii = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  expect([ascii(0), ascii(8)]).toEqual(['RIFF', 'WAVE']);
  const chunks: string[] = [];
  let fmt = 0;
  let fact: number | undefined;
  let data = 0;
  let dataLength = 0;
  for (let at = 12; at < bytes.length;) {
    const id = ascii(at);
    const length = view.getUint32(at + 4, true);
    chunks.push(id);
    if (id === 'fmt ') fmt = at + 8;
    if (id === 'fact') fact = view.getUint32(at + 8, true);
    if (id === 'data') [data, dataLength] = [at + 8, length];
    // A chunk of odd length is followed by a pad byte that its length does not count, so the step
    // to the next chunk adds it.
    at += 8 + length + (length % 2);
  }
  const formatTag = view.getUint16(fmt, true);
  const bits = view.getUint16(fmt + 14, true);
  // Counts the samples of both channels together; they are split into left and right at the end by
  // even and odd index.
  const count = dataLength / (bits / 8);
  const samples = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const at = data + (i * bits) / 8;
    // A 24-bit sample is put together from three bytes, then shifted up and down by 8 to spread
    // its sign bit: ff ff ff gives 0xffffff, then -256, then -1.
    samples[i] =
      bits === 16
        ? view.getInt16(at, true) / 32768
        : bits === 24
          ? (((bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16)) << 8) >> 8) / 8388608
          : view.getFloat32(at, true);
  }
  // Spreading `false` adds nothing, so `extensible` and `factFrames` are absent, not zero, when
  // the file has no such part.
  return {
    chunks,
    formatTag,
    channels: view.getUint16(fmt + 2, true),
    sampleRate: view.getUint32(fmt + 4, true),
    byteRate: view.getUint32(fmt + 8, true),
    blockAlign: view.getUint16(fmt + 12, true),
    bits,
    ...(formatTag === 0xfffe && {
      extensible: [
        view.getUint16(fmt + 16, true),
        view.getUint16(fmt + 18, true),
        view.getUint32(fmt + 20, true),
        view.getUint32(fmt + 24, true),
      ],
    }),
    ...(fact !== undefined && { factFrames: fact }),
    riffLengthRight: view.getUint32(4, true) === bytes.length - 8,
    left: samples.filter((_, i) => i % 2 === 0),
    right: samples.filter((_, i) => i % 2 === 1),
  };
}

/** What the processor puts out for the same voices, as the speakers would get it. */
function processorOutput(voices: Float64Array) {
  // The same fixedSettings option as in renderWav; with other options the two outputs would not be
  // comparable sample for sample.
  const processor = new Processor({ processorOptions: { fixedSettings: true } });
  const send = (data: unknown) => processor.port.onmessage?.({ data });
  const left = new Float32Array(128);
  const right = new Float32Array(128);
  const all = { left: new Float64Array(frames), right: new Float64Array(frames) };
  send({ type: 'voices', voices });
  send({ type: 'start' });
  for (let at = 0; at < frames; at += 128) {
    processor.process([], [[left, right]]);
    // The processor fills the same two arrays on every call, so each quantum is copied out before
    // the next one is pulled.
    all.left.set(left.subarray(0, Math.min(128, frames - at)), at);
    all.right.set(right.subarray(0, Math.min(128, frames - at)), at);
  }
  return all;
}

const tone: Voice = { id: 0, frequency: 1000, waveShape: 'sine', volume: 0.3, audioBalance: 30 };
const floatVoices = () => packVoices([tone], 1, { ...defaultRenderOptions, floatOutput: true });
/**
 * The files here fit in one block of 131072 frames, so `between` is not called and onProgress runs
 * once, with 1.
 */
const goOn = { onProgress() {}, between: () => Promise.resolve(true) };
async function exportOf(voices: Float64Array, format: WavSampleFormat) {
  // renderWav resolves to undefined only when `between` resolves to false, which goOn rules out,
  // so the cast to Blob holds.
  const file = await renderWav(Processor, { voices, frames, format }, memoryWavSink(), goOn);
  return readWav(new Uint8Array(await (file as Blob).arrayBuffer()));
}

/** The part of the file before the processor is sent its stop, near the end. */
const steady = [0, frames - 1024] as const;

describe('WAV files in each sample format', () => {
  it.each([
    ['16-bit', 1, 16, undefined, ['fmt ', 'data']],
    ['24-bit', 0xfffe, 24, [22, 24, 3, 1], ['fmt ', 'data']],
    ['32-bit float', 3, 32, undefined, ['fmt ', 'fact', 'data']],
  ] as const)(
    '%s: a format chunk a reader takes at its word',
    async (format, tag, bits, extensible, chunks) => {
      const file = await exportOf(floatVoices(), format);
      // The byte rate and block size are worked out from the bits here: 24 bits make 6 bytes a
      // frame and 264600 bytes a second.
      expect(file).toMatchObject({
        chunks,
        formatTag: tag,
        channels: 2,
        sampleRate: 44100,
        byteRate: 44100 * 2 * (bits / 8),
        blockAlign: 2 * (bits / 8),
        bits,
        riffLengthRight: true,
      });
      expect(file.extensible).toEqual(extensible);
      expect(file.factFrames).toBe(format === '32-bit float' ? frames : undefined);
      expect(file.left).toHaveLength(frames);
    },
  );

  // Float samples pass through the file unchanged, so they are compared exactly. The 24-bit ones
  // are compared with the output rounded by outputToPcm24.
  it('32-bit float holds the float output sample for sample, and 24-bit its every sample', async () => {
    const voices = floatVoices();
    const output = processorOutput(voices);
    const part = (samples: Float64Array) => samples.subarray(...steady);
    const float = await exportOf(voices, '32-bit float');
    expect(part(float.left)).toEqual(part(output.left));
    expect(part(float.right)).toEqual(part(output.right));
    const pcm24 = await exportOf(voices, '24-bit');
    const as24 = (x: number) => outputToPcm24(x) / 8388608;
    expect(part(pcm24.left)).toEqual(part(output.left).map(as24));
    expect(part(pcm24.right)).toEqual(part(output.right).map(as24));
    // The output lies between 24-bit steps by less than half of one.
    const worst = Math.max(...part(output.left).map((x, i) => Math.abs(x - pcm24.left[i])));
    // At volume 0.3 nothing is clipped, so rounding is the only error and cannot pass half a step.
    expect(worst).toBeLessThanOrEqual(0.5 / 8388608);
  });

  // The dither follows the voice list's float-output flag, which floatVoices sets explicitly; a
  // dithered file would fail this exact comparison.
  it('16-bit from the 16-bit output is that output exactly, with no dither', async () => {
    const voices = packVoices([tone], 1, defaultRenderOptions);
    const output = processorOutput(voices);
    const file = await exportOf(voices, '16-bit');
    expect(file.left.subarray(...steady)).toEqual(
      output.left.subarray(...steady).map((x) => outputToPcm16(x) / 32768),
    );
  });

  it('16-bit from the float output is dithered: noise within a step, no tone-following error', async () => {
    // At volume 0.001 plain rounding leaves harmonics near -38 dB; TPDF dither leaves noise.
    const quiet = packVoices([{ ...tone, volume: 0.001, audioBalance: 50 }], 1, {
      ...defaultRenderOptions,
      floatOutput: true,
    });
    const output = processorOutput(quiet);
    const file = await exportOf(quiet, '16-bit');
    // The error of each sample, counted in 16-bit steps.
    const errors = output.left.subarray(...steady).map((x, i) => (file.left[i] - x) * 32768);
    // The dither stays below one step either way and rounding adds at most half a step, which
    // makes 1.5 the bound.
    expect(Math.max(...errors.map(Math.abs))).toBeLessThan(1.5);
    // Plain rounding is never off by more than half a step, so these larger errors show that
    // dither was really added.
    expect(errors.filter((e) => Math.abs(e) > 0.5).length).toBeGreaterThan(frames / 10);
    // Starting at 1024 keeps the fade-in's first samples out of the analysis.
    const from = 1024;
    const exact = output.left.subarray(from, from + 8192);
    const rounded = exact.map((x) => outputToPcm16(x) / 32768);
    const dithered = file.left.subarray(from, from + 8192);
    // Rounding alone puts its error into the tone's harmonics; with dither the error is noise,
    // whose share of any one harmonic over 8192 samples is a hundredth of a step or so.
    const largestHarmonic = (samples: Float64Array) => {
      let largest = 0;
      // Correlates the error with the 2nd to 9th harmonic of the 1000 Hz tone, 2000 to 9000 Hz.
      // Twice the length of the sum over the sample count is the amplitude there, in steps.
      for (let h = 2; h <= 9; h++) {
        let re = 0;
        let im = 0;
        for (let i = 0; i < samples.length; i++) {
          const e = (samples[i] - exact[i]) * 32768;
          const phase = (2 * Math.PI * h * 1000 * (from + i)) / 44100;
          re += e * Math.cos(phase);
          im += e * Math.sin(phase);
        }
        largest = Math.max(largest, (2 * Math.hypot(re, im)) / samples.length);
      }
      return largest;
    };
    // Makes sure plain rounding does leave a clear harmonic at this volume; without one, the
    // comparison below would prove little.
    expect(largestHarmonic(rounded)).toBeGreaterThan(0.03);
    expect(largestHarmonic(dithered)).toBeLessThan(largestHarmonic(rounded) / 2);
    expect(sineSpectrum(dithered).thdPlusNoiseDb).toBeLessThan(-30);
  });

  it('holds the bursts the output sounds', async () => {
    const voices = packVoices(
      [{ ...tone, burst: { enabled: true, onMilliseconds: 50, offMilliseconds: 50 } }],
      1,
      { ...defaultRenderOptions, floatOutput: true },
    );
    const output = processorOutput(voices);
    const file = await exportOf(voices, '32-bit float');
    expect(file.left.subarray(...steady)).toEqual(output.left.subarray(...steady));
    // 50 ms on, 50 ms off: silent from 2205 to 4410 samples.
    expect(file.left.subarray(2210, 4400).every((x) => x === 0)).toBe(true);
    // Guards against a file that is silent throughout, which would pass the check above.
    expect(Math.max(...file.left.subarray(300, 2000))).toBeGreaterThan(0.2);
  });

  it('offers exactly the three formats', () => {
    // The order counts too, as toEqual compares the arrays element by element.
    expect(wavSampleFormats).toEqual(['16-bit', '24-bit', '32-bit float']);
  });
});
