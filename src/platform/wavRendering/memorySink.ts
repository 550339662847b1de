import type { WavSink } from './index.ts';

/**
 * The whole file in memory, for where no file can be written: only as long a file as the
 * renderer's memory cap allows is ever made this way.
 */
export function memoryWavSink(): WavSink {
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let length = 0;
  return {
    append(bytes) {
      parts.push(bytes.slice());
      length += bytes.length;
    },
    finish(header) {
      const body = new Blob(parts).slice(header.length, length);
      parts.length = 0;
      return Promise.resolve(new Blob([header as Uint8Array<ArrayBuffer>, body]));
    },
  };
}
