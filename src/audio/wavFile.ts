import { sampleRate } from '../shared/audioFormat.ts';

const channels = 2;
const bytesPerSample = 2;
const wavHeaderLength = 44;
/** Bytes of one stereo frame of the file. */
const wavFrameBytes = channels * bytesPerSample;

/** The RIFF/WAVE header of a file of `frames` frames, 16-bit stereo PCM at the sound's rate. */
export function wavHeader(frames: number): Uint8Array {
  const bytes = new Uint8Array(wavHeaderLength);
  const view = new DataView(bytes.buffer);
  const text = (at: number, word: string) => {
    for (let i = 0; i < word.length; i++) view.setUint8(at + i, word.charCodeAt(i));
  };
  const dataLength = frames * wavFrameBytes;
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataLength, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * wavFrameBytes, true);
  view.setUint16(32, wavFrameBytes, true);
  view.setUint16(34, bytesPerSample * 8, true);
  text(36, 'data');
  view.setUint32(40, dataLength, true);
  return bytes;
}

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** Puts 16-bit samples in the file's little-endian order, where the machine's is the other. */
export function toLittleEndian(samples: Int16Array): void {
  if (littleEndian) return;
  const bytes = new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength);
  for (let at = 0; at < bytes.length; at += 2) {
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
