/*
 * Draws the settings page from a fixed table of items, each rendered by the row component that
 * fits its kind. Values come from a view model built on each render from the stored settings, and
 * changes go back through it as dispatched actions, so the switches hold no state of their own.
 * The one local state is whether the volume booster warning is open. That warning stands between a
 * tap and the store the first time the booster is turned on.
 */
import { List } from '@mui/material';
import { useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import { OutputResolution } from '../../state/model.ts';
import { Caption } from '../common/Caption.tsx';
import { ListRow } from '../common/ListRow.tsx';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { NavigationRow } from './NavigationRow.tsx';
import { settingsViewModel, type SwitchSetting } from './settingsViewModel.ts';
import { SwitchRow } from './SwitchRow.tsx';
import { VolumeBoosterWarning } from './VolumeBoosterWarning.tsx';

/**
 * Output resolution has its own kind because it chooses between two named values and not a
 * boolean, so it cannot go through toggle. The text is also the React key of its row and has to be
 * unique in the list.
 */
type SettingsItem =
  | { kind: 'caption'; text: string; marginTop: number }
  | { kind: 'switch'; text: string; setting: SwitchSetting }
  | { kind: 'resolution'; text: string }
  | { kind: 'navigation'; text: string; route: string };

/** Top to bottom; a divider separates each from the next. */
const items: readonly SettingsItem[] = [
  { kind: 'caption', text: 'General settings', marginTop: 24 },
  { kind: 'switch', text: 'Decimal precision', setting: 'decimalPrecision' },
  { kind: 'switch', text: 'Volume booster', setting: 'volumeBooster' },
  { kind: 'switch', text: 'Alias-free waveforms', setting: 'aliasFreeWaveforms' },
  { kind: 'resolution', text: 'Output resolution' },
  { kind: 'switch', text: 'Play in background', setting: 'runInBackground' },
  { kind: 'switch', text: 'Show wave animation', setting: 'showWaveAnimation' },
  { kind: 'caption', text: 'Frequency slider', marginTop: 20 },
  { kind: 'navigation', text: 'Frequency range', route: '/menu/settings/frequency-range' },
  { kind: 'navigation', text: 'Frequency scale', route: '/menu/settings/frequency-scale' },
  { kind: 'switch', text: 'Low latency', setting: 'lowLatency' },
  { kind: 'navigation', text: 'Set +/- step', route: '/menu/settings/frequency-step' },
  {
    kind: 'switch',
    text: 'Show octave buttons in Single Oscillator',
    setting: 'showOctaveButtonsInSingleOscillator',
  },
  { kind: 'caption', text: 'Notes', marginTop: 20 },
  { kind: 'switch', text: 'Show note', setting: 'showNote' },
  { kind: 'navigation', text: 'A4 reference', route: '/menu/settings/a4-reference' },
];

export function SettingsScreen() {
  const model = settingsViewModel(
    useAppSelector((state) => state.settings),
    useAppDispatch(),
  );
  const [warningOpen, setWarningOpen] = useState(false);
  // Works out the new value from the model of this render. With the booster off and the warning
  // not yet accepted, on is true and the dialog opens with nothing dispatched, so the switch stays
  // off. With the booster on, on is false and the change is stored directly; turning it off is
  // never held up.
  const toggle = (setting: SwitchSetting) => {
    const on = !model[setting];
    // All three conditions are needed: without the first, other switches would open the warning;
    // without the second, turning the booster off would; without the third, it would come back
    // every time.
    if (setting === 'volumeBooster' && on && model.boosterNeedsWarning) setWarningOpen(true);
    else model.change({ [setting]: on });
  };
  return (
    <PageScaffold title="Settings">
      <List disablePadding>
        {items.map((item, index) => (
          <ListRow key={item.text} divided={index > 0}>
            {item.kind === 'caption' && <Caption text={item.text} marginTop={item.marginTop} />}
            {item.kind === 'switch' && (
              <SwitchRow
                label={item.text}
                checked={model[item.setting]}
                onToggle={() => toggle(item.setting)}
              />
            )}
            {item.kind === 'resolution' && (
              <SwitchRow
                label={item.text}
                detail={model.outputResolution}
                checked={model.outputResolution === OutputResolution.float}
                onToggle={model.toggleOutputResolution}
              />
            )}
            {item.kind === 'navigation' && <NavigationRow label={item.text} route={item.route} />}
          </ListRow>
        ))}
      </List>
      <VolumeBoosterWarning
        open={warningOpen}
        onCancel={() => setWarningOpen(false)}
        onTurnOn={() => {
          setWarningOpen(false);
          // One action stores both fields, so the booster is not turned on here without the
          // acceptance being recorded. The flag stays set when the booster is later turned off,
          // and the next turning on skips the dialog.
          model.change({ volumeBooster: true, volumeBoosterWarningAccepted: true });
        }}
      />
    </PageScaffold>
  );
}
