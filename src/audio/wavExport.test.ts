/*
 * Checks that a WAV export holds the same samples as the live renderer produces. One helper drives
 * `ToneRenderer` directly and turns its blocks into 16-bit samples; another runs `renderWav` with
 * the processor class into a sink in memory, and its bytes are split back into channels to
 * compare. The export fades at both ends while the bare renderer does not, so the comparisons
 * cover only a steady stretch in between. The header, the rounding to 16 bits, the block-by-block
 * delivery and an early stop are checked on their own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { blockLength, sampleRate } from '../shared/audioFormat.ts';
import { loadProcessorClass, type ProcessorClass } from './processorScope.ts';
import { ToneRenderer } from './worklet/toneRenderer.ts';
import { defaultRenderOptions, packVoices, type RenderOptions, type Voice } from './voiceList.ts';
import { memoryWavSink } from '../platform/wavRendering/memorySink.ts';
import type { WavSink } from '../platform/wavRendering/index.ts';
import { renderWav, wavBlockFrames } from './wavExport.ts';
import { outputToPcm16, wavHeader } from './wavFile.ts';

let Processor: ProcessorClass;
// The class loads asynchronously, so it is assigned here before the first test runs; the tests can
// then use `Processor` without awaiting it.
beforeAll(async () => {
  Processor = await loadProcessorClass(new URL('./worklet/toneProcessor.ts', import.meta.url).href);
});

const voice = (
  id: number,
  frequency: number,
  waveShape: Voice['waveShape'],
  volume: number,
  audioBalance = 50,
) => ({ id, frequency, waveShape, volume, audioBalance });

/** The renderer's own blocks for `voices`, one after another, as the processor's output floats. */
function rendered(voices: Voice[], frames: number, options?: RenderOptions) {
  const renderer = new ToneRenderer();
  // Bits 0 to 3 mark the first four positions as new, so each voice starts from phase 0.0. That is
  // enough for the four voices of the longest list here; a fifth would need another bit.
  renderer.setVoices(packVoices(voices, 0b1111, options));
  // Whole blocks are rendered, so the count rounds up and the surplus samples are cut off on
  // return.
  const blocks = Math.ceil(frames / blockLength);
  const left = new Int16Array(blocks * blockLength);
  const right = new Int16Array(blocks * blockLength);
  for (let at = 0; at < left.length; at += blockLength) {
    const block = renderer.renderBlock();
    for (let i = 0; i < blockLength; i++) {
      // Samples are interleaved, left at even places and right at odd ones. An integer 16-bit
      // sample over 32768 fits a 32-bit float exactly, so the round trip loses nothing: 16384
      // becomes 0.5 and then 16384 again.
      left[at + i] = outputToPcm16(Math.fround(block[2 * i] / 32768));
      right[at + i] = outputToPcm16(Math.fround(block[2 * i + 1] / 32768));
    }
  }
  return { left: left.subarray(0, frames), right: right.subarray(0, frames) };
}

function channelsOf(bytes: Uint8Array) {
  // The offset matters when `bytes` is a view into a larger buffer; without it the reads would
  // start at the buffer's beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const frames = (bytes.length - 44) / 4;
  const left = new Int16Array(frames);
  const right = new Int16Array(frames);
  for (let f = 0; f < frames; f++) {
    // A frame takes four bytes after the 44-byte header, little-endian, left before right: frame 1
    // has its left sample at byte 48 and its right one at 50.
    left[f] = view.getInt16(44 + 4 * f, true);
    right[f] = view.getInt16(46 + 4 * f, true);
  }
  return { left, right };
}

const goOn = { onProgress() {}, between: () => Promise.resolve(true) };

async function exportOf(voices: Voice[], seconds: number, options?: RenderOptions) {
  const frames = Math.round(seconds * sampleRate);
  const request = {
    voices: packVoices(voices, 0b1111, options),
    frames,
    format: '16-bit' as const,
  };
  const file = await renderWav(Processor, request, memoryWavSink(), goOn);
  // `renderWav` gives undefined when `between` answers false; `goOn` always answers true, so the
  // cast to a Blob holds.
  return new Uint8Array(await (file as Blob).arrayBuffer());
}

/** A sink that keeps what it is handed, as a file on disk would, block by block. */
function recordingSink() {
  const appended: Uint8Array[] = [];
  let finished: Uint8Array | undefined;
  const sink: WavSink = {
    // The copy keeps each block as it was when handed over, even if the caller writes into the
    // same memory again.
    append: (bytes) => appended.push(bytes.slice()),
    finish(header) {
      finished = header;
      return Promise.resolve(new Blob());
    },
  };
  // `finished` is a function because the header arrives later; returning the variable itself would
  // fix it at undefined.
  return { sink, appended, finished: () => finished };
}

describe('the WAV file', () => {
  it('has a 44-byte RIFF header for 16-bit stereo PCM at 44100 Hz', () => {
    const bytes = wavHeader(3, '16-bit');
    expect(bytes.length).toBe(44);
    const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
    const view = new DataView(bytes.buffer);
    expect([ascii(0, 4), ascii(8, 12), ascii(12, 16), ascii(36, 40)]).toEqual([
      'RIFF',
      'WAVE',
      'fmt ',
      'data',
    ]);
    // Three stereo frames make 3 × 4 = 12 data bytes. The RIFF length leaves out its own first 8
    // bytes: 44 + 12 − 8 = 48, which is 36 + 12.
    expect({
      riffLength: view.getUint32(4, true),
      fmtLength: view.getUint32(16, true),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      sampleRate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bits: view.getUint16(34, true),
      dataLength: view.getUint32(40, true),
    }).toEqual({
      riffLength: 36 + 12,
      fmtLength: 16,
      format: 1,
      channels: 2,
      sampleRate: 44100,
      byteRate: 176400,
      blockAlign: 4,
      bits: 16,
      dataLength: 12,
    });
  });

  it.each([
    [1.0, 32768],
    [-1.0, -32768],
    [32767 / 32768, 32767],
    [-32767 / 32768, -32767],
    [2.0, 32767],
    [0.5 / 32768, 1],
    [-0.5 / 32768, 0],
    [0, 0],
  ])('writes the output sample %f as %i, clamped to 16 bits', (value, expected) => {
    // Halves round upwards, so 0.5 gives 1 and -0.5 gives 0. `toBe` tells -0 from 0, so a negative
    // zero would fail.
    expect(outputToPcm16(value)).toBe(Math.min(32767, expected));
  });
});

describe('a WAV export', () => {
  it('holds the renderer blocks sample for sample on both channels, centred', async () => {
    const voices = [voice(0, 441, 'sine', 1.0)];
    const bytes = await exportOf(voices, 1);
    expect(bytes.subarray(0, 44)).toEqual(wavHeader(44100, '16-bit'));
    const { left, right } = channelsOf(bytes);
    const exact = rendered(voices, left.length);
    // Past the 5 ms fade-in and before the fade-out at the end.
    const steady = [256, left.length - 1024] as const;
    expect(left.subarray(...steady)).toEqual(exact.left.subarray(...steady));
    expect(right).toEqual(left);
  });

  it('mixes four tones, each on the side its own balance puts it, as the output does', async () => {
    const voices = [
      voice(0, 440, 'sine', 0.4, 80),
      voice(1, 1234.5, 'square', 0.2, 0),
      voice(2, 97, 'triangle', 0.3),
      voice(3, 5000, 'sawtooth', 0.1, 30),
    ];
    const { left, right } = channelsOf(await exportOf(voices, 0.5));
    const exact = rendered(voices, left.length);
    const steady = [512, left.length - 1024] as const;
    expect(left.subarray(...steady)).toEqual(exact.left.subarray(...steady));
    expect(right.subarray(...steady)).toEqual(exact.right.subarray(...steady));
    // Guards the two comparisons above: they would also pass if both renderings ignored the
    // balance and gave equal channels.
    expect(left.subarray(512, 2000)).not.toEqual(right.subarray(512, 2000));
  });

  it('limits four loud tones with the volume booster on as the output does', async () => {
    const voices = [440, 550, 660, 770].map((frequency, id) => voice(id, frequency, 'sine', 1.0));
    const options = { ...defaultRenderOptions, aliasFree: true, volumeBooster: true };
    const { left } = channelsOf(await exportOf(voices, 0.5, options));
    const exact = rendered(voices, left.length, options);
    const steady = [512, left.length - 1024] as const;
    expect(left.subarray(...steady)).toEqual(exact.left.subarray(...steady));
    // `boosterCeiling` is about 0.966, or some 31650 in 16 bits, so a peak above 30000 shows the
    // mix is held near the ceiling and not merely turned down.
    expect(Math.max(...left.subarray(...steady))).toBeGreaterThan(30000);
  });

  it('fades in from silence at the start and ends faded out, in silence', async () => {
    const { left } = channelsOf(await exportOf([voice(0, 1000, 'square', 1.0)], 1));
    expect(left[0]).toBe(0);
    // A straight 5 ms ramp lasts about 220 samples, so sample 20 would stand near 32767 × 20 / 220
    // ≈ 2979, under the limit.
    expect(Math.abs(left[20])).toBeLessThan(3500);
    expect(Math.abs(left[400])).toBe(32767);
    expect(left.subarray(-256).every((s) => s === 0)).toBe(true);
    // Full level is still reached within 1024 samples of the end, so the fade-out starts later
    // than that; this is why the other tests stop comparing there.
    expect(left.subarray(-1024, -512).some((s) => Math.abs(s) === 32767)).toBe(true);
  });

  it('hands the file on block by block, a few seconds each, and writes its sizes last', async () => {
    const { sink, appended, finished } = recordingSink();
    const seen: number[] = [];
    // One full block and 1000 frames more force a short second block, of 4000 bytes.
    const frames = wavBlockFrames + 1000;
    const request = {
      voices: packVoices([voice(0, 440, 'sine', 1)], 1),
      frames,
      format: '16-bit' as const,
    };
    await renderWav(Processor, request, sink, { ...goOn, onProgress: (f) => seen.push(f) });
    // First the header of an empty file, then the samples, then the real sizes over the header.
    expect(appended[0]).toEqual(wavHeader(0, '16-bit'));
    const blocks = appended.slice(1).map((bytes) => bytes.length);
    expect(blocks).toEqual([wavBlockFrames * 4, (frames - wavBlockFrames) * 4]);
    expect(wavBlockFrames).toBeLessThanOrEqual(3 * sampleRate);
    expect(finished()).toEqual(wavHeader(frames, '16-bit'));
    expect(seen).toEqual([wavBlockFrames / frames, 1]);
  });

  it('stops between blocks when told, ending no file', async () => {
    const { sink, appended, finished } = recordingSink();
    const request = {
      voices: packVoices([voice(0, 440, 'sine', 1)], 1),
      frames: 10 * 44100,
      format: '16-bit' as const,
    };
    let asked = 0;
    const made = await renderWav(Processor, request, sink, {
      onProgress() {},
      // Answers true twice and then false, so three blocks are written; with the header that makes
      // four appends. Ten seconds need at least four blocks of at most three seconds, so the stop
      // comes before the end.
      between: () => Promise.resolve(++asked < 3),
    });
    expect(made).toBeUndefined();
    expect(appended).toHaveLength(4);
    expect(finished()).toBeUndefined();
  });
});
