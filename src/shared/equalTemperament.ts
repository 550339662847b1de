/** The note names of one octave, from C, with sharps. */
const noteNames = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'] as const;

/** Semitones from C0 to A4. */
const a4FromC0 = 4 * 12 + 9;

export const defaultA4Reference = 440.0;
export const lowestA4Reference = 400.0;
export const highestA4Reference = 480.0;

/** The equal-tempered note nearest to a frequency and how far the frequency lies from it. */
export interface NearestNote {
  /** "A4", "C#5"; octaves below 0 or above 9 are numbered on as they come ("B-1", "C10"). */
  readonly name: string;
  /** The deviation in cents, a whole number from -50 to +50. */
  readonly cents: number;
  /** The note's own frequency in Hz. */
  readonly frequency: number;
}

/** The note nearest to `frequency` (Hz, above 0) with A4 at `a4` Hz. */
export function nearestNote(frequency: number, a4: number): NearestNote {
  const semitones = 12 * Math.log2(frequency / a4);
  const nearest = Math.round(semitones);
  const fromC0 = nearest + a4FromC0;
  const octave = Math.floor(fromC0 / 12);
  const name = `${noteNames[fromC0 - octave * 12]}${octave}`;
  // Adding 0 turns a -0 into 0, so a note exactly in tune reads "+0".
  const cents = Math.round(100 * (semitones - nearest)) + 0;
  return { name, cents, frequency: a4 * 2 ** (nearest / 12) };
}

/** "A4 +0 ¢", "C#5 −12 ¢", with a true minus sign. */
export function noteReadout({ name, cents }: NearestNote): string {
  const sign = cents < 0 ? '\u2212' : '+';
  return `${name} ${sign}${Math.abs(cents)} ¢`;
}
