/** What a key on the frequency slider asks for: a step, or a frequency to go to. */
export type SliderKeyMove = 'stepUp' | 'stepDown' | { readonly frequency: number };

export interface SliderKeyContext {
  readonly frequency: number;
  readonly minimum: number;
  readonly maximum: number;
  readonly logarithmic: boolean;
}

/**
 * The keys of the frequency slider. The arrows move by the step of the +/- buttons, as those
 * buttons do; Page Up and Page Down (and the arrows with Shift) by an octave on a logarithmic
 * slider and by a tenth of the range on a linear one; Home and End to the ends. Undefined for any
 * other key.
 */
export function sliderKeyMove(
  key: string,
  shift: boolean,
  { frequency, minimum, maximum, logarithmic }: SliderKeyContext,
): SliderKeyMove | undefined {
  const up = key === 'ArrowUp' || key === 'ArrowRight' || key === 'PageUp';
  const down = key === 'ArrowDown' || key === 'ArrowLeft' || key === 'PageDown';
  const clamp = (value: number) => ({ frequency: Math.min(maximum, Math.max(minimum, value)) });
  if (key === 'Home') return { frequency: minimum };
  if (key === 'End') return { frequency: maximum };
  if (!up && !down) return undefined;
  if (!shift && key.startsWith('Arrow')) return up ? 'stepUp' : 'stepDown';
  if (logarithmic) return clamp(up ? frequency * 2 : frequency / 2);
  const tenth = (maximum - minimum) / 10;
  return clamp(up ? frequency + tenth : frequency - tenth);
}
