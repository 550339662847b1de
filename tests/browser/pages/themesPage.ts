import type { Locator } from 'playwright-core';
import { PageFrame } from './pageFrame.ts';

export type ThemeName = 'Indigo' | 'Deep purple' | 'Teal' | 'Lime' | 'Yellow' | 'Red';

export class ThemesPage extends PageFrame {
  get heading(): Locator {
    return this.title('Themes');
  }
  radio(name: ThemeName): Locator {
    return this.page.getByRole('radio', { name, exact: true });
  }
  /** The tappable face of the theme's card: the label that holds its radio. */
  tile(name: ThemeName): Locator {
    return this.page.locator('label').filter({ has: this.radio(name) });
  }
  /** The card itself, which carries the highlight. */
  card(name: ThemeName): Locator {
    return this.tile(name).locator('..');
  }
}
