/*
 * Checks `phaseSine` against `Math.sin`, and its pieces of π against a value computed here in
 * integer arithmetic. Phases are compared in two ways: by the count of doubles between the two
 * results, which stays strict where the sine is tiny, and by the 16-bit sample each would give.
 * The phases cover both ends of the reduced range, the neighbourhood of multiples of π and
 * long-running tones.
 */
import { describe, expect, it } from 'vitest';
import { phaseSine, piPieces, reducedBelow, reducedFrom } from './phaseSine.ts';

const bits = 260n;

/** arctan(1/n) · 2^bits, by its series. */
function arctanOfInverse(n: bigint): bigint {
  // Sums 1/n - 1/(3n³) + 1/(5n⁵) and so on in fixed point, until the next power truncates to zero.
  let sum = 0n;
  let power = (1n << bits) / n;
  for (let k = 0n; power !== 0n; k++) {
    sum += (k % 2n === 0n ? power : -power) / (2n * k + 1n);
    power /= n * n;
  }
  return sum;
}

/** π · 2^bits by Machin's formula; the series' truncations cost a few units of 2^-bits. */
const scaledPi = 4n * (4n * arctanOfInverse(5n) - arctanOfInverse(239n));

/**
 * Both arrays view the same eight bytes, so a double written to one is read as its bit pattern
 * from the other.
 */
const float = new Float64Array(1);
const integer = new BigInt64Array(float.buffer);
/** Doubles in order as integers, so that neighbours differ by 1. */
function ordinal(x: number): bigint {
  float[0] = x;
  const i = integer[0];
  return i < 0n ? -(i & 0x7fffffffffffffffn) : i;
}
const ulpsApart = (a: number, b: number) => Number(ordinal(a) - ordinal(b));
/**
 * Steps the bit pattern, so a positive `by` means a larger value only for positive x, as in the
 * uses below.
 */
function neighbour(x: number, by: number): number {
  float[0] = x;
  integer[0] += BigInt(by);
  return float[0];
}
const pcm16 = (s: number) => Math.round(s * 32767);

describe('the pieces of π', () => {
  it('are π to 260 bits in 20-bit pieces and a rounded rest', () => {
    expect(String((scaledPi * 10n ** 50n) >> bits)).toBe(
      '314159265358979323846264338327950288419716939937510',
    );
    // Each turn takes the next 20 bits off the top of what is left. The first piece is floor(π ·
    // 2^18) = 823549, in units of 2^-18; the following ones count in units of 2^-38, 2^-58, 2^-78
    // and 2^-98.
    let rest = scaledPi;
    for (let j = 1; j <= 5; j++) {
      const shift = bits - BigInt(20 * j - 2);
      const piece = rest >> shift;
      expect(piece < 1n << 20n).toBe(true);
      expect(piPieces[j - 1]).toBe(Number(piece) * 2 ** -(20 * j - 2));
      rest -= piece << shift;
    }
    expect(piPieces[5]).toBe(Number(rest) * 2 ** -Number(bits));
  });

  it('leave room for the multiples of π below the range: 32 bits beside 20 in a double', () => {
    // A multiple under 2^32 times a 20-bit piece needs at most 52 bits, so the product is exact in
    // a double's 53.
    expect(Math.round(reducedBelow / Math.PI)).toBeLessThan(2 ** 32);
  });
});

describe('the sine of a large phase', () => {
  const hoursAt20kHz = [0.25, 0.5, 1, 2, 5, 10, 18].map((h) => 2 * Math.PI * 20000 * 3600 * h);
  // The sine here is about the phase's distance from the true multiple of π, so any error in the
  // reduction shows at full size in the result.
  const nearMultiplesOfPi = [2 ** 26 / Math.PI, 1e8, 123456789, 2 ** 30, 987654321, 2.7e9].flatMap(
    (k) => {
      const x = Math.round(k) * Math.PI;
      return [-2, -1, 0, 1, 2].map((by) => neighbour(x, by));
    },
  );
  const atThresholds = [reducedFrom, reducedBelow].flatMap((x) =>
    [-3, -1, 0, 1, 3].map((by) => neighbour(x, by)),
  );

  it.each([
    ['around the ends of the reduced range', atThresholds],
    ['near multiples of π, where the sine is tiny', nearMultiplesOfPi],
    ['after hours of a 20 kHz tone', hoursAt20kHz],
    ['at small and ordinary phases', [0, 1e-300, 1, Math.PI, 1e5, 2 ** 20, -3e8]],
  ])('stays within 3 units in the last place of Math.sin %s', (_name, phases) => {
    for (const phase of phases) {
      const apart = Math.abs(ulpsApart(phaseSine(phase), Math.sin(phase)));
      expect(apart, `at ${phase}`).toBeLessThanOrEqual(3);
    }
  });

  it('is Math.sin itself outside the reduced range', () => {
    // `Object.is` lets NaN match NaN. `reducedBelow` itself already lies outside the range.
    for (const phase of [0, 1, 2 ** 20, neighbour(reducedFrom, -1), reducedBelow, 1e12, NaN]) {
      expect(Object.is(phaseSine(phase), Math.sin(phase))).toBe(true);
    }
  });

  it('gives the 16-bit samples of Math.sin over pseudo-random phases in the whole range', () => {
    // A fixed seed gives the same phases on every run.
    let seed = 1;
    const random = () => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed / 2 ** 32;
    };
    let largest = 0;
    for (let i = 0; i < 200_000; i++) {
      // Spreads the phases evenly by ratio, so each octave of the range gets an equal share.
      const phase = reducedFrom * (reducedBelow / reducedFrom) ** random();
      const s = phaseSine(phase);
      const reference = Math.sin(phase);
      largest = Math.max(largest, Math.abs(ulpsApart(s, reference)));
      if (pcm16(s) !== pcm16(reference)) expect.fail(`16-bit sample differs at ${phase}`);
    }
    expect(largest).toBeLessThanOrEqual(3);
  });

  it('follows a 20 kHz tone sample by sample an hour into its play', () => {
    const step = (2 * Math.PI * 20000) / 44100;
    let phase = 0;
    // Strides of 4096 samples reach the hour in 38760 additions, at a phase of about 4.5e8.
    for (let i = 0; i < 44100 * 3600; i += 4096) phase += step * 4096;
    for (let i = 0; i < 44100; i++, phase += step) {
      if (pcm16(phaseSine(phase)) !== pcm16(Math.sin(phase))) expect.fail(`differs at ${phase}`);
    }
  });
});
