import type { Locator } from 'playwright-core';
import { PageFrame } from './pageFrame.ts';

export type MenuRow = 'Settings' | 'Theme' | 'Rate us' | 'About us' | 'More apps';

export class MenuPage extends PageFrame {
  get heading(): Locator {
    return this.title('Menu');
  }
  row(name: MenuRow): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
  caption(text: 'App settings' | 'About app'): Locator {
    return this.page.getByRole('heading', { level: 2, name: text });
  }
  get banner(): Locator {
    return this.page.getByRole('region', { name: 'Advertisement' });
  }
  get list(): Locator {
    return this.page.getByRole('main');
  }
}
