import type { Locator, Page } from 'playwright-core';
import { MenuPage } from './menuPage.ts';
import { arriveAt, type ScreenModel } from './pageFrame.ts';

export type PanelName = 'Single oscillator' | 'Oscillator 1' | 'Oscillator 2' | 'Oscillator 3';

/** One oscillator panel of the home screen. */
export class OscillatorPanelModel {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    name: PanelName,
  ) {
    this.root = page.getByRole('group', { name });
  }

  get frequency(): Locator {
    // Exact, so that a textbox whose name merely contains this word does not match as well.
    return this.root.getByRole('textbox', { name: 'Frequency', exact: true });
  }
  get slider(): Locator {
    return this.root.getByRole('slider', { name: 'Frequency slider' });
  }
  get play(): Locator {
    return this.root.getByRole('button', { name: 'Play' });
  }
  get pause(): Locator {
    return this.root.getByRole('button', { name: 'Pause' });
  }
  get increase(): Locator {
    return this.root.getByRole('button', { name: 'Increase frequency' });
  }
  get decrease(): Locator {
    return this.root.getByRole('button', { name: 'Decrease frequency' });
  }
  get octaveUp(): Locator {
    return this.root.getByRole('button', { name: 'Octave up' });
  }
  get octaveDown(): Locator {
    return this.root.getByRole('button', { name: 'Octave down' });
  }
  get waveShape(): Locator {
    return this.root.getByRole('button', { name: 'Wave shape' });
  }
  /** The panel's "Volume and balance" button. */
  get volume(): Locator {
    return this.root.getByRole('button', { name: 'Volume and balance' });
  }

  /** Replaces the field's text by typing, one keystroke at a time, then commits with Enter. */
  async typeFrequency(text: string, { submit = true } = {}): Promise<void> {
    await this.frequency.click();
    // Select all and Backspace empty the field, so the keystrokes replace the old value instead of
    // being inserted into it. With `submit` false no Enter follows, and the text is left as typed
    // with the focus still in the field.
    await this.frequency.press('ControlOrMeta+a');
    await this.frequency.press('Backspace');
    await this.frequency.pressSequentially(text);
    if (submit) await this.frequency.press('Enter');
  }

  /** Picks `shape` and leaves the sheet closed: the square keeps it open for its pulse width. */
  async pickWaveShape(shape: 'sine' | 'square' | 'triangle' | 'sawtooth'): Promise<void> {
    await this.waveShape.click();
    await this.page.getByRole('button', { name: shape, exact: true }).click();
    // A build without pulse widths (a benchmark's baseline) closes the sheet on any pick.
    const pulseWidth = this.page.getByRole('slider', { name: 'Pulse width' });
    if (
      shape === 'square' &&
      (await pulseWidth.waitFor({ timeout: 2000 }).then(
        () => true,
        () => false,
      ))
    ) {
      await this.page.keyboard.press('Escape');
    }
    await this.page.getByRole('dialog', { name: /^Wave shape/ }).waitFor({ state: 'hidden' });
  }
}

/** The volume and balance dialog. */
export class VolumeDialogModel {
  readonly root: Locator;

  constructor(page: Page) {
    // Only the start of the dialog's name is fixed; whatever follows "Change volume" is accepted.
    this.root = page.getByRole('dialog', { name: /^Change volume/ });
  }

  button(name: 'Volume down' | 'Volume up' | 'Balance left' | 'Balance right' | 'Centre balance') {
    return this.root.getByRole('button', { name });
  }
  slider(name: 'Volume' | 'Balance'): Locator {
    return this.root.getByRole('slider', { name });
  }
  async close(): Promise<void> {
    await this.root.getByRole('button', { name: 'OK' }).click();
    // Waiting until the dialog is gone keeps it from catching the caller's next click.
    await this.root.waitFor({ state: 'hidden' });
  }
}

/** The home screen: header, the "single" and "multi" tabs, the panels. */
export class HomePage implements ScreenModel {
  constructor(readonly page: Page) {}

  shown(): Promise<void> {
    return this.tab('single').waitFor();
  }
  /** Taps the menu button and hands back the menu once it shows. */
  async openMenu(): Promise<MenuPage> {
    await this.menu.click();
    return arriveAt(new MenuPage(this.page));
  }

  tab(name: 'single' | 'multi'): Locator {
    return this.page.getByRole('tab', { name });
  }
  get menu(): Locator {
    return this.page.getByRole('button', { name: 'Menu' });
  }
  get message(): Locator {
    return this.page.getByRole('alert');
  }
  panel(name: PanelName): OscillatorPanelModel {
    return new OscillatorPanelModel(this.page, name);
  }
  get single(): OscillatorPanelModel {
    return this.panel('Single oscillator');
  }
  get volumeDialog(): VolumeDialogModel {
    return new VolumeDialogModel(this.page);
  }
  /** Starts all four oscillators, the single one first, and ends on the multi tab. */
  async playEveryTone(): Promise<void> {
    // Needs the single tab on top with its tone stopped, since the Play button must be there to
    // click.
    await this.single.play.click();
    await this.single.pause.waitFor();
    await this.showTab('multi');
    for (const name of ['Oscillator 1', 'Oscillator 2', 'Oscillator 3'] as const) {
      await this.panel(name).play.click();
      // A Pause button in the panel is the sign that this tone has started, so the next click
      // comes only after that.
      await this.panel(name).pause.waitFor();
    }
  }

  async showTab(name: 'single' | 'multi'): Promise<void> {
    await this.tab(name).click();
    // The click can return before the app has switched, so this polls until the selected tab's
    // text equals `name` exactly.
    await this.page.waitForFunction(
      (tab) => document.querySelector(`[role="tab"][aria-selected="true"]`)?.textContent === tab,
      name,
    );
  }
}
