// WCAG contrast of opaque sRGB colours, and the least change of a colour that makes text legible.

/** The lowest contrast WCAG allows for body text. */
export const textContrast = 4.5;

type Rgb = readonly [number, number, number];

/** #RRGGBB (as Material UI takes it) to its channels. */
function channels(css: string): Rgb {
  return [1, 3, 5].map((at) => parseInt(css.slice(at, at + 2), 16)) as unknown as Rgb;
}

function css([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

function luminance(colour: Rgb): number {
  const [r, g, b] = colour.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as unknown as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(channels(a)), luminance(channels(b))].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `colour` with the fraction `amount` of `toward` painted over it, as an alpha blend does. */
export function mix(colour: string, toward: string, amount: number): string {
  const from = channels(colour);
  const to = channels(toward);
  return css(from.map((c, i) => Math.round(c + (to[i] - c) * amount)) as unknown as Rgb);
}

/**
 * The least fraction, in hundredths, of `toward` mixed into `colour` after which `test` holds
 * for the mixed colour; 1 when only `toward` itself passes.
 */
function leastMix(colour: string, toward: string, test: (mixed: string) => boolean): number {
  for (let step = 0; step <= 100; step++) {
    if (test(mix(colour, toward, step / 100))) return step / 100;
  }
  return 1;
}

/**
 * `colour` as text on `background`: unchanged when it reads already, else lightened (on a dark
 * background) or darkened just enough to reach `ratio`, so it keeps as much of its hue as it can.
 */
export function legibleOn(colour: string, background: string, ratio = textContrast): string {
  const toward = luminance(channels(background)) < 0.18 ? '#FFFFFF' : '#000000';
  return mix(
    colour,
    toward,
    leastMix(colour, toward, (c) => contrastRatio(c, background) >= ratio),
  );
}

/** The least opacity of a black veil over `background` under which `text` reaches `ratio`. */
export function veilFor(text: string, background: string, ratio = textContrast): number {
  return leastMix(background, '#000000', (c) => contrastRatio(text, c) >= ratio);
}
