/*
 * Locates the heading, text field and slider of the A4 reference screen by role and name, on the
 * shared page frame.
 */
import type { Locator } from 'playwright-core';
import { PageFrame } from './pageFrame.ts';

export class A4ReferencePage extends PageFrame {
  get heading(): Locator {
    return this.title('A4 reference');
  }
  get field(): Locator {
    return this.page.getByRole('textbox', { name: 'A4 frequency' });
  }
  get slider(): Locator {
    return this.page.getByRole('slider', { name: 'A4 frequency slider' });
  }
}
