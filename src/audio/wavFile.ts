import { sampleRate } from '../shared/audioFormat.ts';

const channels = 2;
const bytesPerSample = 2;
const headerLength = 44;

/** Bytes of a 16-bit stereo file of `frames` frames, header included. */
export function wavByteLength(frames: number): number {
  return headerLength + frames * channels * bytesPerSample;
}

/**
 * A RIFF/WAVE file of `frames` frames, 16-bit stereo PCM at the sound's sample rate: the header is
 * written, the samples are left at zero for `writeFrame`.
 */
export function createWav(frames: number): { bytes: Uint8Array; view: DataView } {
  const bytes = new Uint8Array(wavByteLength(frames));
  const view = new DataView(bytes.buffer);
  const text = (at: number, word: string) => {
    for (let i = 0; i < word.length; i++) view.setUint8(at + i, word.charCodeAt(i));
  };
  const dataLength = frames * channels * bytesPerSample;
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataLength, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * bytesPerSample, true);
  view.setUint16(32, channels * bytesPerSample, true);
  view.setUint16(34, bytesPerSample * 8, true);
  text(36, 'data');
  view.setUint32(40, dataLength, true);
  return { bytes, view };
}

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/**
 * The file's samples as one array, left and right in turn, written in place; call `finishWav`
 * once they are all written.
 */
export function samplesOf(bytes: Uint8Array): Int16Array {
  return new Int16Array(
    bytes.buffer,
    bytes.byteOffset + headerLength,
    (bytes.length - headerLength) / 2,
  );
}

/** Puts the samples in the file's little-endian order, where the machine's is the other. */
export function finishWav(bytes: Uint8Array): void {
  if (littleEndian) return;
  for (let at = headerLength; at < bytes.length; at += 2) {
    const low = bytes[at];
    bytes[at] = bytes[at + 1];
    bytes[at + 1] = low;
  }
}

/**
 * An output sample (full scale ±1) as a 16-bit sample. The output is made of 16-bit samples
 * divided by 32768, so at unity gain this gives back exactly the sample the renderer made.
 */
export function outputToPcm16(value: number): number {
  // + 0 turns a rounded -0 into 0.
  const r = Math.round(value * 32768) + 0;
  return r > 32767 ? 32767 : r < -32768 ? -32768 : r;
}
