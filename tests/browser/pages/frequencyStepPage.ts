import type { Locator } from 'playwright-core';
import { PageFrame } from './pageFrame.ts';

export class FrequencyStepPage extends PageFrame {
  get heading(): Locator {
    return this.title('Step');
  }
  radio(title: string): Locator {
    return this.page.getByRole('radio', { name: title, exact: true });
  }
  /** The row titles, top to bottom. */
  titles(): Promise<string[]> {
    return this.radioTitles(false);
  }
  /** The titles of the selected rows: one, or none for a step that is not offered. */
  selected(): Promise<string[]> {
    return this.radioTitles(true);
  }

  private radioTitles(checkedOnly: boolean): Promise<string[]> {
    return this.page
      .getByRole('radio')
      .evaluateAll(
        (inputs, onlyChecked) =>
          (inputs as HTMLInputElement[])
            .filter((input) => !onlyChecked || input.checked)
            .map((input) => input.labels?.[0]?.textContent ?? ''),
        checkedOnly,
      );
  }
}
