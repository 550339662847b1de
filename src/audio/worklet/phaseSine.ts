// The sine of a tone's phase, which is never wrapped and so grows without bound. An engine's
// Math.sin reduces a large argument by a slow, general route from some size on (V8 from about
// 1e8 rad, four times slower; fdlibm-based engines from about 1.6e6 rad), which a tone reaches
// after minutes or hours of play. From 2^26 rad on the phase is reduced here instead, by the
// nearest multiple k of π, with π split into pieces of 20 bits (Cody and Waite): below 2^33 rad
// each product k · piece is exact, and each partial remainder is exact too, or by then within a
// hair of the final one, so the remainder r keeps nearly all its bits even where the phase lies
// close to a multiple of π. The sine is then ±sin(r), within a few units in the last place of
// Math.sin of the phase itself. Below 2^26 rad V8's own sine is faster than this route.
//
// The pieces are π = P1 + … + P6: Pj for j ≤ 5 holds the 20 bits of π from 2^(22 − 20j) down to
// 2^(3 − 20j), and P6 is the rest rounded to a double. They come from π to 260 bits by Machin's
// formula, π/4 = 4 arctan(1/5) − arctan(1/239), summed in integers; the unit test derives them
// again the same way.

/** Below this the engine's own sine is used as it is. */
export const reducedFrom = 2 ** 26;
/** From here on a product k · piece might round: the engine's own sine again. */
export const reducedBelow = 2 ** 33;

export const piPieces = [
  823549 * 2 ** -18,
  696865 * 2 ** -38,
  429091 * 2 ** -58,
  312518 * 2 ** -78,
  403640 * 2 ** -98,
  7744522442262977 * 2 ** -155,
] as const;

const [p1, p2, p3, p4, p5, p6] = piPieces;
const invPi = 1 / Math.PI;

/** sin(phase), the phase in radians. */
export function phaseSine(phase: number): number {
  if (!(phase >= reducedFrom && phase < reducedBelow)) return Math.sin(phase);
  const k = Math.round(phase * invPi);
  const r = phase - k * p1 - k * p2 - k * p3 - k * p4 - k * p5 - k * p6;
  const s = Math.sin(r);
  // k is below 2^32, so its lowest bit survives the conversion to a 32-bit integer.
  return (k & 1) === 0 ? s : -s;
}
