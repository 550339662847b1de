/*
 * Locates the heading, the links by exact name and the privacy caption of the About us screen, on
 * the shared frame.
 */
import type { Locator } from 'playwright-core';
import { PageFrame } from './pageFrame.ts';

export class AboutPage extends PageFrame {
  get heading(): Locator {
    return this.title('About us');
  }
  link(name: string): Locator {
    return this.page.getByRole('link', { name, exact: true });
  }
  get privacyCaption(): Locator {
    return this.page.getByRole('heading', { level: 2, name: 'Privacy policy' });
  }
}
