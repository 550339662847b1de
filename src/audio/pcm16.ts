export const pcmScale = 32767.0;
const int16Max = 32767;
const int16Min = -32768;

/**
 * Writes `mix` as signed 16-bit samples into `out`. Halves round away from zero. Several
 * oscillators together can exceed full scale: such values saturate at the ends of the 16-bit range
 * rather than wrapping round into a loud crack.
 */
export function convertToPcm16(mix: Float64Array, out: Int16Array): void {
  for (let l = 0; l < mix.length; l++) {
    const s = mix[l] * pcmScale;
    let r = s < 0 ? -Math.round(-s) : Math.round(s);
    if (r > int16Max) r = int16Max;
    else if (r < int16Min) r = int16Min;
    out[l] = r;
  }
}
