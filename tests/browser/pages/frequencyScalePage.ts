/*
 * Locators for a choice between two scales, where a row can be reached by its radio or by its
 * exact text.
 */
import type { Locator } from 'playwright-core';
import { PageFrame } from './pageFrame.ts';

export class FrequencyScalePage extends PageFrame {
  get heading(): Locator {
    return this.title('Frequency scale');
  }
  radio(name: 'Logarithmic' | 'Linear'): Locator {
    return this.page.getByRole('radio', { name });
  }
  rowText(name: 'Logarithmic' | 'Linear'): Locator {
    return this.page.getByText(name, { exact: true });
  }
}
