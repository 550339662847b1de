/*
 * Models the settings screen, which mixes switches flipped in place with rows that lead to pages
 * of their own. A row's name selects the page class, and `open` returns an instance of it once its
 * title shows, typed for that row.
 */
import type { Locator } from 'playwright-core';
import { A4ReferencePage } from './a4ReferencePage.ts';
import { FrequencyRangePage } from './frequencyRangePage.ts';
import { FrequencyScalePage } from './frequencyScalePage.ts';
import { FrequencyStepPage } from './frequencyStepPage.ts';
import { arriveAt, PageFrame } from './pageFrame.ts';

export type SettingsSwitch =
  | 'Decimal precision'
  | 'Volume booster'
  | 'Alias-free waveforms'
  | 'Play in background'
  | 'Show wave animation'
  | 'Low latency'
  | 'Show octave buttons in Single Oscillator'
  | 'Show note';

/**
 * The keys serve twice: as the accessible names of the row buttons and as the type of what `open`
 * accepts, so they must match the screen's wording.
 */
const pagesOf = {
  'Frequency range': FrequencyRangePage,
  'Frequency scale': FrequencyScalePage,
  'Set +/- step': FrequencyStepPage,
  'A4 reference': A4ReferencePage,
} as const;
export type SettingsPageRow = keyof typeof pagesOf;

export class SettingsPage extends PageFrame {
  get heading(): Locator {
    return this.title('Settings');
  }
  switch(name: SettingsSwitch): Locator {
    return this.page.getByRole('switch', { name });
  }
  /** The row's text, for taps beside the switch. */
  rowText(name: SettingsSwitch): Locator {
    return this.page.getByText(name, { exact: true });
  }
  row(name: SettingsPageRow): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Taps a row that opens a page, and hands back that page once it shows. */
  async open<R extends SettingsPageRow>(row: R): Promise<InstanceType<(typeof pagesOf)[R]>> {
    await this.row(row).click();
    // Indexing with a generic key gives a union of the classes; the cast narrows it, so 'Frequency
    // scale' yields a FrequencyScalePage.
    return arriveAt(new pagesOf[row](this.page) as InstanceType<(typeof pagesOf)[R]>);
  }
}
