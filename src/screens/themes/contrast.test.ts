/*
 * Pins the contrast arithmetic with fixed colour pairs, then runs the two searches built on it
 * over the accents of the theme table. Each result must reach 4.5:1 while a mix one hundredth
 * smaller misses it, so a search that overshoots fails as surely as one that stops short. The
 * accents are read from the table itself, so a theme added there is covered here too.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, legibleOn, mix, textContrast, veilFor } from './contrast.ts';
import { argbToCss } from '../../shared/argbColor.ts';
import { themeTable } from '../../state/themeTable.ts';

const accents = [...themeTable.values()].map(
  ({ name, themeData }) => [name, argbToCss(themeData.accentColor)] as const,
);
const page = '#14171A';
const dialog = '#273241';

describe('contrastRatio', () => {
  // Equal colours give 1, the lowest ratio; black and white give (1 + 0.05) / (0 + 0.05) = 21, in
  // either argument order.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    // White on the indigo accent, and the accent as text on the dialog: both too faint.
    ['#FFFFFF', '#277EFE', 3.82],
    ['#277EFE', '#273241', 3.4],
  ])('of %s and %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('legibleOn', () => {
  it('leaves a colour that reads already as it is', () => {
    expect(legibleOn('#2196F3', page)).toBe('#2196F3');
  });

  it.each(accents)(
    'makes the %s accent read on the dialog, changing it no more than needed',
    (_name, accent) => {
      const shown = legibleOn(accent, dialog);
      expect(contrastRatio(shown, dialog)).toBeGreaterThanOrEqual(textContrast);
      // One hundredth less of the white mixed in would not do.
      const amount = [...Array(101).keys()].find(
        (step) => mix(accent, '#FFFFFF', step / 100) === shown,
      );
      // At 0 the accent passed untouched, so there is no smaller mix to try.
      if (amount !== undefined && amount > 0) {
        expect(contrastRatio(mix(accent, '#FFFFFF', (amount - 1) / 100), dialog)).toBeLessThan(
          textContrast,
        );
      }
    },
  );

  it('darkens on a light background', () => {
    const shown = legibleOn('#FF962D', '#FFFFFF');
    expect(contrastRatio(shown, '#FFFFFF')).toBeGreaterThanOrEqual(textContrast);
    // Against black a lower ratio means a lower luminance: the colour did move toward black.
    expect(contrastRatio(shown, '#000000')).toBeLessThan(contrastRatio('#FF962D', '#000000'));
  });
});

describe('veilFor', () => {
  it.each(accents)('keeps white text legible over the %s accent', (_name, accent) => {
    // A veil of 0.2, say, leaves 0.8 of each channel, so 255 becomes 204.
    const veil = veilFor('#FFFFFF', accent);
    expect(contrastRatio('#FFFFFF', mix(accent, '#000000', veil))).toBeGreaterThanOrEqual(
      textContrast,
    );
    if (veil > 0) {
      expect(contrastRatio('#FFFFFF', mix(accent, '#000000', veil - 0.01))).toBeLessThan(
        textContrast,
      );
    }
  });

  it('needs no veil where white reads already', () => {
    // White reaches about 8.9:1 on this purple, so the search ends at step 0.
    expect(veilFor('#FFFFFF', '#6F13AC')).toBe(0);
  });
});
