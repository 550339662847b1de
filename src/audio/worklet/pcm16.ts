export const pcmScale = 32767.0;
const int16Max = 32767;
const int16Min = -32768;
/** One 16-bit step of full scale ±1. */
const int16Step = 1 / 32768;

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

/**
 * As `convertStereoToPcm16`, and each sample over 32768 into `scaled`, in the same pass: the
 * output as full scale ±1.
 */
export function convertStereoToPcm16Scaled(
  left: Float64Array,
  right: Float64Array,
  out: Int16Array,
  scaled: Float32Array,
): void {
  for (let l = 0; l < left.length; l++) {
    const a = toPcm16(left[l]);
    const b = toPcm16(right[l]);
    out[2 * l] = a;
    out[2 * l + 1] = b;
    scaled[2 * l] = a * int16Step;
    scaled[2 * l + 1] = b * int16Step;
  }
}

function toPcm16(sample: number): number {
  const s = sample * pcmScale;
  const r = s < 0 ? -Math.round(-s) : Math.round(s);
  return r > int16Max ? int16Max : r < int16Min ? int16Min : r;
}

/**
 * A mix sample as the float output gives it: saturated where the 16-bit samples saturate and on
 * the same scale (their value over 32768), but not rounded. NaN gives silence, as in 16 bits.
 */
export function saturatedOutput(sample: number): number {
  const s = sample * pcmScale;
  const saturated = s > int16Max ? int16Max : s < int16Min ? int16Min : s;
  return saturated === saturated ? saturated / 32768 : 0;
}
