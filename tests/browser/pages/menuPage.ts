/*
 * Models the menu screen and the way from it to the pages below. A row's name picks a page class
 * from a lookup table; `open` taps the row, builds that class on the same browser page and waits
 * for its title, so the caller gets a page that is ready to use.
 */
import type { Locator } from 'playwright-core';
import { AboutPage } from './aboutPage.ts';
import { arriveAt, PageFrame } from './pageFrame.ts';
import { PresetsPage } from './presetsPage.ts';
import { SettingsPage } from './settingsPage.ts';
import { ThemesPage } from './themesPage.ts';
import { WavExportPage } from './wavExportPage.ts';

export type MenuRow =
  | 'Settings'
  | 'Theme'
  | 'Presets'
  | 'Share tones'
  | 'Export WAV'
  | 'Rate us'
  | 'About us'
  | 'More apps';

/**
 * Rows without an entry here, such as 'Share tones', can be tapped through `row` but are rejected
 * by `open` at compile time.
 */
const pagesOf = {
  Settings: SettingsPage,
  Theme: ThemesPage,
  'Export WAV': WavExportPage,
  'About us': AboutPage,
  Presets: PresetsPage,
} as const;
type PageRow = keyof typeof pagesOf;

export class MenuPage extends PageFrame {
  get heading(): Locator {
    return this.title('Menu');
  }
  row(name: MenuRow): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
  caption(text: 'App settings' | 'Tones' | 'About app'): Locator {
    return this.page.getByRole('heading', { level: 2, name: text });
  }
  get banner(): Locator {
    return this.page.getByRole('region', { name: 'Advertisement' });
  }
  get list(): Locator {
    return this.page.getByRole('main');
  }

  /** Taps a row that opens a page of the app, and hands back that page once it shows. */
  async open<R extends PageRow>(row: R): Promise<InstanceType<(typeof pagesOf)[R]>> {
    await this.row(row).click();
    return arriveAt(new pagesOf[row](this.page) as InstanceType<(typeof pagesOf)[R]>);
  }
}
