import type { Locator, Page } from 'playwright-core';

/** What every page under the menu has: its title in the app bar and the back arrow. */
export class PageFrame {
  constructor(readonly page: Page) {}

  title(text: string): Locator {
    return this.page.getByRole('heading', { level: 1, name: text, exact: true });
  }
  get back(): Locator {
    return this.page.getByRole('button', { name: 'Back' });
  }
}
