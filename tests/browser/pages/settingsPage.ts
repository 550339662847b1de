import type { Locator } from 'playwright-core';
import { PageFrame } from './pageFrame.ts';

export type SettingsSwitch =
  | 'Decimal precision'
  | 'Volume booster'
  | 'Alias-free waveforms'
  | 'Low latency'
  | 'Show octave buttons in Single Oscillator';

export type SettingsPageRow = 'Frequency range' | 'Frequency scale' | 'Set +/- step';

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
}
