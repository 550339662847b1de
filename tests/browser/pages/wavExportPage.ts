/*
 * Models the page that renders the current tones to a file. An export runs in two stages, first
 * rendering until a status message names a finished .wav, then a separate tap that downloads it;
 * `exportFile` runs both.
 */
import type { Download, Locator } from 'playwright-core';
import { PageFrame } from './pageFrame.ts';

export class WavExportPage extends PageFrame {
  get heading(): Locator {
    return this.title('Export WAV');
  }
  get length(): Locator {
    return this.page.getByRole('textbox', { name: 'Length in seconds' });
  }
  get exportButton(): Locator {
    return this.page.getByRole('button', { name: 'Export', exact: true });
  }
  get progress(): Locator {
    return this.page.getByRole('progressbar', { name: 'Rendering' });
  }
  get cancel(): Locator {
    return this.page.getByRole('button', { name: 'Cancel' });
  }
  get ready(): Locator {
    return this.page.getByRole('status').filter({ hasText: /\.wav is ready/ });
  }
  get download(): Locator {
    return this.page.getByRole('button', { name: 'Download' });
  }

  /** Renders `seconds` of what is set and returns the file's download once it is ready. */
  async exportFile(seconds: number): Promise<Download> {
    await this.length.fill(String(seconds));
    await this.exportButton.click();
    // Rendering takes time that depends on the length, so this wait has its own limit of 30
    // seconds.
    await this.ready.waitFor({ timeout: 30_000 });
    // The wait for the event is set up before the click, otherwise a download that starts at once
    // could be missed.
    const [download] = await Promise.all([
      this.page.waitForEvent('download'),
      this.download.click(),
    ]);
    return download;
  }
}
