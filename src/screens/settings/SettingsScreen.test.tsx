// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '../../state/model.ts';
import type { SwitchSetting } from './settingsViewModel.ts';
import { SettingsScreen } from './SettingsScreen.tsx';
import { renderScreen } from './testing/renderScreen.tsx';

// Unmounts the screen after each test; otherwise the next test would find two switches of the same
// name and getByRole would throw.
afterEach(cleanup);

/**
 * Finds a switch by its accessible name, so these tests also fail if a row stops naming its
 * switch.
 */
const switchNamed = (name: string) => screen.getByRole<HTMLInputElement>('switch', { name });

/**
 * Pairs of row text and setting for switches that are off by default. The first test relies on
 * that default when it expects all the others to be unchecked.
 */
const switchRows: [string, SwitchSetting][] = [
  ['Decimal precision', 'decimalPrecision'],
  ['Volume booster', 'volumeBooster'],
  ['Low latency', 'lowLatency'],
  ['Show octave buttons in Single Oscillator', 'showOctaveButtonsInSingleOscillator'],
];

describe('SettingsScreen switch rows', () => {
  // Turns on one setting in the store, then checks that its own switch is on and the other three
  // are off. A row bound to the wrong setting fails one of the two checks.
  it.each(switchRows)('"%s" shows the stored %s', (label, setting) => {
    renderScreen(<SettingsScreen />, { settings: { [setting]: true } });
    expect(switchNamed(label).checked).toBe(true);
    for (const [other] of switchRows.filter(([name]) => name !== label)) {
      expect(switchNamed(other).checked).toBe(false);
    }
  });

  // The volume booster is left out because its first tap opens a warning instead of dispatching.
  // The other three settings, each tapped on its text and on its switch, make six cases. The
  // targets are functions because nothing is rendered yet when this table is built.
  it.each(
    switchRows
      .filter(([, setting]) => setting !== 'volumeBooster')
      .flatMap(([label, setting]) => [
        ['the row text of', label, setting, () => screen.getByText(label)] as const,
        ['the switch of', label, setting, () => switchNamed(label)] as const,
      ]),
  )(
    'a tap on %s "%s" flips %s with one action and nothing else',
    async (_by, label, setting, target) => {
      const { dispatched, store } = renderScreen(<SettingsScreen />);
      // Kept to compare by identity below: toBe passes only if the action left the very same
      // generators and themes objects in place, not equal copies.
      const before = store.getState();
      await userEvent.click(target());
      expect(dispatched).toEqual([{ type: 'UpdateSettingsAction', [setting]: true }]);
      expect(store.getState().settings).toEqual({ ...defaultSettings, [setting]: true });
      expect(store.getState().generators).toBe(before.generators);
      expect(store.getState().themes).toBe(before.themes);
      expect(switchNamed(label).checked).toBe(true);

      // The second tap has to add exactly one more action and bring the settings back to their
      // defaults. A row that passed one tap to its switch twice would fail the count.
      await userEvent.click(target());
      expect(dispatched).toHaveLength(2);
      expect(store.getState().settings).toEqual(defaultSettings);
    },
  );

  // The counterpart for settings that start on: no fixture is given, so the first check reads the
  // default itself, and the one action has to carry false.
  it.each([
    ['Alias-free waveforms', 'aliasFreeWaveforms'],
    ['Play in background', 'runInBackground'],
    ['Show wave animation', 'showWaveAnimation'],
    ['Show note', 'showNote'],
  ] as const)(
    '"%s" is on by default, and a tap turns %s off with one action',
    async (label, key) => {
      const { dispatched, store } = renderScreen(<SettingsScreen />);
      expect(switchNamed(label).checked).toBe(true);
      await userEvent.click(screen.getByText(label));
      expect(dispatched).toEqual([{ type: 'UpdateSettingsAction', [key]: false }]);
      expect(store.getState().settings[key]).toBe(false);
      expect(switchNamed(label).checked).toBe(false);
    },
  );

  it('"Output resolution" shows 16-bit by default and switches to 32-bit float and back', async () => {
    const { dispatched, store } = renderScreen(<SettingsScreen />);
    const resolution = switchNamed('Output resolution');
    expect(resolution.checked).toBe(false);
    // The resolution text describes the switch through its id and stays out of its name, which is
    // why switchNamed finds the row under the same name after the text changes.
    expect(resolution.getAttribute('aria-describedby')).toBe(screen.getByText('16-bit').id);
    await userEvent.click(screen.getByText('Output resolution'));
    expect(dispatched).toEqual([
      { type: 'UpdateSettingsAction', outputResolution: '32-bit float' },
    ]);
    expect(store.getState().settings.outputResolution).toBe('32-bit float');
    expect(switchNamed('Output resolution').checked).toBe(true);
    expect(screen.getByText('32-bit float')).toBeTruthy();
    await userEvent.click(switchNamed('Output resolution'));
    expect(store.getState().settings.outputResolution).toBe('16-bit');
  });

  // Follows the warning through three stages: cancelled, accepted, and no longer needed.
  it('asks before the volume booster is first turned on, and keeps the answer', async () => {
    const { dispatched, store } = renderScreen(<SettingsScreen />);
    const warning = () => screen.queryByText(/Listening at high volume can damage your hearing/);
    await userEvent.click(screen.getByText('Volume booster'));
    expect(warning()).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel must store nothing, not even that the warning was seen, so the next tap opens it
    // again.
    expect(dispatched).toEqual([]);
    expect(store.getState().settings.volumeBooster).toBe(false);

    await userEvent.click(screen.getByText('Volume booster'));
    await userEvent.click(screen.getByRole('button', { name: 'Turn on' }));
    expect(dispatched).toEqual([
      { type: 'UpdateSettingsAction', volumeBooster: true, volumeBoosterWarningAccepted: true },
    ]);
    expect(store.getState().settings.volumeBooster).toBe(true);
    // Off and on again: no second warning.
    await userEvent.click(screen.getByText('Volume booster'));
    await userEvent.click(screen.getByText('Volume booster'));
    // slice(1) skips the action from the accepted warning. The two left are plain changes without
    // the accepted flag, which shows that the second turning on went straight to the store.
    expect(dispatched.slice(1)).toEqual([
      { type: 'UpdateSettingsAction', volumeBooster: false },
      { type: 'UpdateSettingsAction', volumeBooster: true },
    ]);
  });
});
