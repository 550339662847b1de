import type { Locator, Page } from 'playwright-core';

/** A screen of the app: what shows that it is the one on top. */
export interface ScreenModel {
  readonly page: Page;
  /** Resolves once this screen shows. */
  shown(): Promise<void>;
}

/** Waits for `next` to show and hands it back, for navigation steps that end on it. */
export async function arriveAt<T extends ScreenModel>(next: T): Promise<T> {
  await next.shown();
  return next;
}

/** What every page under the menu has: its title in the app bar and the back arrow. */
export abstract class PageFrame implements ScreenModel {
  constructor(readonly page: Page) {}

  abstract get heading(): Locator;

  title(text: string): Locator {
    return this.page.getByRole('heading', { level: 1, name: text, exact: true });
  }
  get back(): Locator {
    return this.page.getByRole('button', { name: 'Back' });
  }

  shown(): Promise<void> {
    return this.heading.waitFor();
  }

  /** Takes the back arrow to `previous`, the screen underneath, once it shows. */
  async backTo<T extends ScreenModel>(previous: T): Promise<T> {
    await this.back.click();
    return arriveAt(previous);
  }
}
