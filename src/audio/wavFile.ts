import { sampleRate, WavSampleFormat } from '../shared/audioFormat.ts';

// RIFF/WAVE files of stereo sound at the sound's sample rate, in three sample formats:
// 16-bit PCM in the plain PCM format chunk; 24-bit PCM in WAVE_FORMAT_EXTENSIBLE, which the
// format asks for beyond 16 bits; 32-bit float as WAVE_FORMAT_IEEE_FLOAT, with the fact chunk
// every format but PCM needs. Everything little-endian.

const channels = 2;
const WAVE_FORMAT_PCM = 0x0001;
const WAVE_FORMAT_IEEE_FLOAT = 0x0003;
const WAVE_FORMAT_EXTENSIBLE = 0xfffe;
/** KSDATAFORMAT_SUBTYPE_PCM, 00000001-0000-0010-8000-00aa00389b71, as it is stored. */
const pcmSubFormat = [
  0x01, 0x00, 0x00, 0x00, 0x00, 0x00, 0x10, 0x00, 0x80, 0x00, 0x00, 0xaa, 0x00, 0x38, 0x9b, 0x71,
];
/** Front left and front right. */
const stereoChannelMask = 0x3;

interface Layout {
  readonly bytesPerSample: number;
  /** The format chunk's body. */
  readonly fmtLength: number;
  readonly fact: boolean;
}

const layouts: Readonly<Record<WavSampleFormat, Layout>> = {
  [WavSampleFormat.pcm16]: { bytesPerSample: 2, fmtLength: 16, fact: false },
  [WavSampleFormat.pcm24]: { bytesPerSample: 3, fmtLength: 40, fact: false },
  [WavSampleFormat.float32]: { bytesPerSample: 4, fmtLength: 18, fact: true },
};

/** Bytes before the first sample. */
export function wavHeaderLength(format: WavSampleFormat): number {
  const { fmtLength, fact } = layouts[format];
  return 12 + 8 + fmtLength + (fact ? 12 : 0) + 8;
}

/** Bytes of one stereo frame of a file in `format`. */
export function wavFrameBytes(format: WavSampleFormat): number {
  return channels * layouts[format].bytesPerSample;
}

/**
 * The header of a file of `frames` frames. A file is written as the header of an empty one, then
 * its samples, then this header again over the first: a file cut short says it holds nothing.
 */
export function wavHeader(frames: number, format: WavSampleFormat): Uint8Array {
  const { bytesPerSample, fmtLength, fact } = layouts[format];
  const headerLength = wavHeaderLength(format);
  const bytes = new Uint8Array(headerLength);
  const view = new DataView(bytes.buffer);
  let at = 0;
  const text = (word: string) => {
    for (let i = 0; i < word.length; i++) view.setUint8(at++, word.charCodeAt(i));
  };
  const u16 = (value: number) => (view.setUint16(at, value, true), (at += 2));
  const u32 = (value: number) => (view.setUint32(at, value, true), (at += 4));
  const dataLength = frames * channels * bytesPerSample;
  text('RIFF');
  u32(headerLength - 8 + dataLength);
  text('WAVE');
  text('fmt ');
  u32(fmtLength);
  u16(
    format === WavSampleFormat.pcm16
      ? WAVE_FORMAT_PCM
      : format === WavSampleFormat.pcm24
        ? WAVE_FORMAT_EXTENSIBLE
        : WAVE_FORMAT_IEEE_FLOAT,
  );
  u16(channels);
  u32(sampleRate);
  u32(sampleRate * channels * bytesPerSample);
  u16(channels * bytesPerSample);
  u16(bytesPerSample * 8);
  if (format === WavSampleFormat.pcm24) {
    u16(22);
    u16(24);
    u32(stereoChannelMask);
    for (const byte of pcmSubFormat) view.setUint8(at++, byte);
  } else if (format === WavSampleFormat.float32) {
    u16(0);
  }
  if (fact) {
    text('fact');
    u32(4);
    u32(frames);
  }
  text('data');
  u32(dataLength);
  return bytes;
}

/**
 * An output sample (full scale ±1) as a 16-bit sample. The 16-bit output is made of 16-bit
 * samples divided by 32768, so at unity gain this gives back exactly the sample the renderer made.
 */
export function outputToPcm16(value: number): number {
  // + 0 turns a rounded -0 into 0.
  const r = Math.round(value * 32768) + 0;
  return r > 32767 ? 32767 : r < -32768 ? -32768 : r;
}

/** An output sample as a 24-bit sample: exact for every float of the output's 16-bit steps. */
export function outputToPcm24(value: number): number {
  const r = Math.round(value * 8388608) + 0;
  return r > 8388607 ? 8388607 : r < -8388608 ? -8388608 : r;
}

/**
 * Writes output samples into a file in its format. `dither` adds triangular (TPDF) dither of
 * ±1 step before rounding to 16 bits, so the rounding of a float output leaves noise, not
 * distortion that follows the tone; it is meant for the float output, whose samples lie between
 * 16-bit steps, and changes nothing in the other formats.
 */
export class WavSampleEncoder {
  private readonly format: WavSampleFormat;
  private readonly dither: boolean;
  /** xorshift32: cheap, and the same file for the same settings. */
  private state = 0x9e3779b9;

  constructor(format: WavSampleFormat, { dither = false }: { dither?: boolean } = {}) {
    this.format = format;
    this.dither = dither && format === WavSampleFormat.pcm16;
  }

  /** A uniform value in [0, 1). */
  private uniform(): number {
    let x = this.state;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this.state = x >>> 0;
    return this.state / 4294967296;
  }

  /**
   * Writes `count` frames of `left` and `right`, interleaved, from byte `at` of `view`; returns the
   * byte after them. The format is chosen once a call, not once a sample: an export writes tens of
   * millions.
   */
  writeFrames(
    view: DataView,
    at: number,
    left: Float32Array,
    right: Float32Array,
    count: number,
  ): number {
    if (this.format === WavSampleFormat.pcm16 && !this.dither) {
      for (let i = 0; i < count; i++, at += 4) {
        view.setInt16(at, outputToPcm16(left[i]), true);
        view.setInt16(at + 2, outputToPcm16(right[i]), true);
      }
      return at;
    }
    if (this.format === WavSampleFormat.float32) {
      for (let i = 0; i < count; i++, at += 8) {
        view.setFloat32(at, left[i], true);
        view.setFloat32(at + 4, right[i], true);
      }
      return at;
    }
    for (let i = 0; i < count; i++) {
      at = this.write(view, at, left[i]);
      at = this.write(view, at, right[i]);
    }
    return at;
  }

  /** Writes one sample at byte `at` of `view`; returns the byte after it. */
  write(view: DataView, at: number, value: number): number {
    switch (this.format) {
      case WavSampleFormat.pcm16: {
        const noise = this.dither ? (this.uniform() - this.uniform()) / 32768 : 0;
        view.setInt16(at, outputToPcm16(value + noise), true);
        return at + 2;
      }
      case WavSampleFormat.pcm24: {
        const r = outputToPcm24(value);
        view.setUint8(at, r & 0xff);
        view.setUint8(at + 1, (r >> 8) & 0xff);
        view.setUint8(at + 2, (r >> 16) & 0xff);
        return at + 3;
      }
      case WavSampleFormat.float32:
        view.setFloat32(at, value, true);
        return at + 4;
    }
  }
}
