export const pcmScale = 32767.0;
const int16Max = 32767;
const int16Min = -32768;

/**
 * Writes `mix` as signed 16-bit samples into `out`. Halves round away from zero. Several
 * oscillators together can exceed full scale: such values saturate at the ends of the 16-bit range
 * rather than wrapping round into a loud crack.
 */
export function convertToPcm16(mix: Float64Array, out: Int16Array): void {
  for (let l = 0; l < mix.length; l++) out[l] = toPcm16(mix[l]);
}

/** Writes the two channels into `out` as 16-bit frames, the left sample first. */
export function convertStereoToPcm16(
  left: Float64Array,
  right: Float64Array,
  out: Int16Array,
): void {
  for (let l = 0; l < left.length; l++) {
    out[2 * l] = toPcm16(left[l]);
    out[2 * l + 1] = toPcm16(right[l]);
  }
}

function toPcm16(sample: number): number {
  const s = sample * pcmScale;
  const r = s < 0 ? -Math.round(-s) : Math.round(s);
  return r > int16Max ? int16Max : r < int16Min ? int16Min : r;
}
