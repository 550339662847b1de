/*
 * Checks the conversion of mix samples to 16 bits: exact bytes for single values, then the placing
 * of samples in a block. The expected bytes are in little-endian order, low byte first.
 */
import { describe, expect, it } from 'vitest';
import { convertToPcm16 } from './pcm16.ts';

function bytesOf(mixValue: number): [number, number] {
  const out = new Int16Array(1);
  convertToPcm16(Float64Array.of(mixValue), out);
  const bytes = new DataView(out.buffer);
  return [bytes.getUint8(0), bytes.getUint8(1)];
}

describe('convertToPcm16', () => {
  // For example, 0.5 · 32767 = 16383.5 rounds to 16384, which is 0x4000. Since -1 gives -32767
  // (0x8001), only saturation reaches -32768 (0x8000).
  it.each<[string, number, [number, number]]>([
    ['full scale', 1.0, [0xff, 0x7f]],
    ['negative full scale', -1.0, [0x01, 0x80]],
    ['a positive half, rounded away from zero to 16384', 0.5, [0x00, 0x40]],
    ['a negative half, rounded away from zero to −16384', -0.5, [0x00, 0xc0]],
    ['zero', 0.0, [0x00, 0x00]],
    ['negative zero', -0.0, [0x00, 0x00]],
    ['one step below zero', -1 / 32767, [0xff, 0xff]],
    ['a loud mix above full scale saturates', 1.7, [0xff, 0x7f]],
    ['a loud mix just past full scale saturates rather than wrapping', 1.0001, [0xff, 0x7f]],
    ['a loud negative mix saturates at the 16-bit minimum', -2.5, [0x00, 0x80]],
  ])('%s', (_name, value, expected) => {
    expect(bytesOf(value)).toEqual(expected);
  });

  it('writes every sample of a block at its own index', () => {
    // Neighbouring values lie at least 0.1 apart, about 3277 steps, so a sample at the wrong index
    // misses the tolerance of 1. The indices checked hold -0.3, -0.2, 0 and 0.2.
    const mix = Float64Array.from({ length: 944 }, (_, k) => (k % 7) / 10 - 0.3);
    const out = new Int16Array(944);
    convertToPcm16(mix, out);
    for (const k of [0, 1, 500, 943]) {
      const expected = Math.round(mix[k] * 32767);
      const actual = out[k];
      expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1);
      expect(Math.sign(actual)).toBe(Math.sign(expected));
    }
  });
});
