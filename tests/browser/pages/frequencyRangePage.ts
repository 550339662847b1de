/*
 * Locators for the two text fields that bound the frequency range, on a page recognised by its
 * level 1 title.
 */
import type { Locator } from 'playwright-core';
import { PageFrame } from './pageFrame.ts';

export class FrequencyRangePage extends PageFrame {
  get heading(): Locator {
    return this.title('Frequency range');
  }
  get start(): Locator {
    return this.page.getByRole('textbox', { name: 'Start frequency' });
  }
  get end(): Locator {
    return this.page.getByRole('textbox', { name: 'End frequency' });
  }
}
