/*
 * Drives the settings pages through the page models and checks each change in up to three places:
 * the control itself, the home screen it affects, and the stored state file. Tests go from home
 * through the menu to a settings page, and where the home screen matters they walk back one screen
 * at a time, each step waiting for the next screen to show. Saves arrive later than the taps, so
 * stored values are waited for, not read once.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openApp, phonePagePerTest, recordConsole, reloadApp } from './harness/browser.ts';
import { waitForStateFile } from './harness/stateFile.ts';
import { openAppWithStoredText } from './pages/homeStateFile.ts';
import { HomePage } from './pages/homePage.ts';
import { MenuPage } from './pages/menuPage.ts';
import type { SettingsPage } from './pages/settingsPage.ts';

/**
 * Polls through waitForStateFile until the parsed settings satisfy accept, then parses the
 * accepted text again and returns its settings. When accept names the expected values, the wait
 * itself is already the check.
 */
const storedSettings = async (page: Page, accept: (settings: Record<string, unknown>) => boolean) =>
  (
    JSON.parse(
      await waitForStateFile(page, (text) =>
        accept((JSON.parse(text) as { settings: Record<string, unknown> }).settings),
      ),
    ) as { settings: Record<string, unknown> }
  ).settings;

describe('the settings', () => {
  const session = phonePagePerTest();
  let home: HomePage;

  beforeEach(() => {
    // Built anew for each test, because the model keeps the page it was given.
    home = new HomePage(session.page);
  });

  // Needs the home screen on top, since it starts from that screen's menu button.
  async function openSettings(): Promise<SettingsPage> {
    return (await home.openMenu()).open('Settings');
  }

  /** From the settings back down to the home screen, one back arrow at a time. */
  async function backHome(settings: SettingsPage): Promise<void> {
    // A model holds no screen state, so a fresh MenuPage serves as well as the one that openMenu
    // returned.
    const menu = await settings.backTo(new MenuPage(session.page));
    await menu.backTo(home);
  }

  it('a new range bounds the single slider once back home, and is stored', async () => {
    await openApp(session.page);
    const settings = await openSettings();
    const range = await settings.open('Frequency range');
    await range.end.click();
    // The field starts at 22000; with the caret at the end, one Backspace leaves 2200.
    await range.end.press('End');
    await range.end.press('Backspace');
    await range.start.click();
    await range.start.press('ControlOrMeta+a');
    await range.start.pressSequentially('100');
    expect([await range.start.inputValue(), await range.end.inputValue()]).toEqual(['100', '2200']);

    await backHome(await range.backTo(settings));
    const slider = home.single.slider;
    expect([
      await slider.getAttribute('aria-valuemin'),
      await slider.getAttribute('aria-valuemax'),
    ]).toEqual(['100', '2200']);
    expect(
      await storedSettings(
        session.page,
        (s) => s.startFrequencyRange === 100 && s.endFrequencyRange === 2200,
      ),
    ).toMatchObject({ startFrequencyRange: 100, endFrequencyRange: 2200 });
  });

  it('the range fields clamp when left, and take any allowed number digit by digit', async () => {
    await openApp(session.page);
    const range = await (await openSettings()).open('Frequency range');
    await range.end.click();
    await range.end.press('End');
    await range.end.press('9');
    // Out of range, yet the field keeps the text while it is being edited; the hint shows the
    // limits, and Enter then clamps 220009 to 22000. The lower limit is 24, one above the stored
    // start of 23.
    expect(await range.end.inputValue()).toBe('220009');
    await session.page.getByText('Enter 24 to 22000 Hz').waitFor();
    await range.end.press('Enter');
    expect(await range.end.inputValue()).toBe('22000');
    // Deleting digit by digit passes through 22, which is below the minimum of 24 and must not be
    // corrected while the field has focus.
    for (const left of ['2200', '220', '22']) {
      await range.end.press('Backspace');
      expect(await range.end.inputValue()).toBe(left);
    }
    // Moving the focus to the other field commits this one, so 22 becomes 24.
    await range.start.click();
    expect(await range.end.inputValue()).toBe('24');
    expect(await storedSettings(session.page, (s) => s.endFrequencyRange === 24)).toMatchObject({
      startFrequencyRange: 23,
      endFrequencyRange: 24,
    });
    // The end is raised from 24 before the start is typed, so that 440 lies below it when Enter
    // commits it. Pressing a key in the start field also takes the focus from the end field.
    await range.end.fill('');
    await range.end.pressSequentially('20000');
    await range.start.press('ControlOrMeta+a');
    // The leading zeros are dropped on commit, giving 440.
    await range.start.pressSequentially('00000440');
    await range.start.press('Enter');
    expect([await range.start.inputValue(), await range.end.inputValue()]).toEqual([
      '440',
      '20000',
    ]);
    expect(
      await storedSettings(
        session.page,
        (s) => s.startFrequencyRange === 440 && s.endFrequencyRange === 20000,
      ),
    ).toMatchObject({ startFrequencyRange: 440, endFrequencyRange: 20000 });
  });

  it.each([
    ['Low latency', 'lowLatency', false],
    ['Alias-free waveforms', 'aliasFreeWaveforms', true],
  ] as const)(
    'a tap on the text of "%s" flips its switch, which survives a restart',
    async (label, key, before) => {
      await openApp(session.page);
      const settings = await openSettings();
      expect(await settings.switch(label).isChecked()).toBe(before);
      await settings.rowText(label).click();
      expect(await settings.switch(label).isChecked()).toBe(!before);
      // A second switch, to show that the tap flipped just its own row.
      expect(await settings.switch('Volume booster').isChecked()).toBe(false);
      // Waits for the save, since a reload before it would bring back the old value.
      await storedSettings(session.page, (s) => s[key] === !before);

      await reloadApp(session.page);
      expect(await (await openSettings()).switch(label).isChecked()).toBe(!before);
    },
  );

  it('"Decimal precision" shows 440.5 as typed when on and 441 when off', async () => {
    await openApp(session.page);
    const settings = await openSettings();
    await settings.switch('Decimal precision').click();
    await backHome(settings);
    await home.single.typeFrequency('440.5');
    expect(await home.single.frequency.inputValue()).toBe('440.5');

    // The earlier settings model is used again below: its locators look the elements up at each
    // use.
    await openSettings();
    await settings.switch('Decimal precision').click();
    expect(await settings.switch('Decimal precision').isChecked()).toBe(false);
    await backHome(settings);
    // Nothing is typed again: the field shows the same 440.5 rounded up to a whole number.
    expect(await home.single.frequency.inputValue()).toBe('441');
  });

  // On a logarithmic scale the middle of 23 to 22000 is the geometric mean, about 711 Hz; on a
  // linear one it is the arithmetic mean, 11011.5 Hz.
  it.each([
    ['Logarithmic', Math.sqrt(23 * 22000)],
    ['Linear', (23 + 22000) / 2],
  ] as const)('"%s" makes the middle of the single slider about %i Hz', async (scale, middleHz) => {
    await openApp(session.page);
    const lines = recordConsole(session.page);
    const settings = await openSettings();
    const scalePage = await settings.open('Frequency scale');
    await scalePage.radio('Logarithmic').click();
    // Linear is chosen after Logarithmic, so that its tap is a real change and logs a line of its
    // own.
    if (scale === 'Linear') await scalePage.radio('Linear').click();
    expect(await scalePage.radio(scale).isChecked()).toBe(true);
    expect(lines.filter((line) => line.startsWith('value: '))).toEqual(
      scale === 'Linear' ? ['value: logarithmic', 'value: linear'] : ['value: logarithmic'],
    );

    await backHome(await scalePage.backTo(settings));
    // Runs in the page and returns the rail's centre in viewport coordinates, which mouse.click
    // expects, or undefined when no rail encloses the input.
    const rail = await home.single.slider.evaluate((input) => {
      const box = input.closest('[data-range-slider]')?.getBoundingClientRect();
      return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    if (!rail) throw new Error('the single slider has no rail');
    await session.page.mouse.click(rail.x, rail.y);
    const shown = Number(await home.single.frequency.inputValue());
    // Ten percent either way gives about 640 to 782 Hz or 9910 to 12113 Hz; the bands are far
    // apart, so the wrong scale cannot pass.
    expect(shown).toBeGreaterThan(middleHz * 0.9);
    expect(shown).toBeLessThan(middleHz * 1.1);
  });

  // A step of 2 is not among the offered rows, so no row may be selected; 0.5 is.
  it.each([
    [2.0, []],
    [0.5, ['0.5']],
  ])('with a stored step of %s the step page selects %j', async (step, selected) => {
    await openApp(session.page);
    // The first start writes the defaults. Waiting for this exact text matters, because replace
    // would leave the document unchanged if it were absent.
    const text = await waitForStateFile(session.page, (t) => t.includes('"frequencyStep":1.0'));
    await openAppWithStoredText(
      session.page,
      text.replace('"frequencyStep":1.0', `"frequencyStep":${step.toFixed(1)}`),
    );
    const stepPage = await (await openSettings()).open('Set +/- step');
    expect(await stepPage.titles()).toEqual(['0.1', '0.2', '0.5', '1', '10', '100']);
    expect(await stepPage.selected()).toEqual(selected);

    await stepPage.radio('10').click();
    expect(await stepPage.selected()).toEqual(['10']);
    expect((await storedSettings(session.page, (s) => s.frequencyStep === 10)).frequencyStep).toBe(
      10,
    );
  });
});
