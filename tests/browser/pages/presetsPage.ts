import type { Locator } from 'playwright-core';
import { PageFrame } from './pageFrame.ts';

export class PresetsPage extends PageFrame {
  get heading(): Locator {
    return this.title('Presets');
  }
  get saveCurrent(): Locator {
    return this.page.getByRole('button', { name: 'Save current' });
  }
  /** The tap target of a saved preset, named by its name and summary. */
  preset(name: string): Locator {
    return this.page
      .getByRole('list', { name: 'Saved presets' })
      .getByRole('button', { name: new RegExp(`^${name} `) });
  }
  get notice(): Locator {
    return this.page.getByRole('alert');
  }

  /** Saves the current tones under `name` through the name dialog. */
  async save(name: string): Promise<void> {
    await this.saveCurrent.click();
    const dialog = this.page.getByRole('dialog', { name: 'Save current tones' });
    await dialog.getByRole('textbox', { name: 'Name' }).fill(name);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'hidden' });
  }
}
