import { Divider, List } from '@mui/material';
import { Fragment } from 'react';
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import { Caption } from '../common/Caption.tsx';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { NavigationRow } from './NavigationRow.tsx';
import { settingsViewModel, type SwitchSetting } from './settingsViewModel.ts';
import { SwitchRow } from './SwitchRow.tsx';

type SettingsItem =
  | { kind: 'caption'; text: string; marginTop: number }
  | { kind: 'switch'; text: string; setting: SwitchSetting }
  | { kind: 'navigation'; text: string; route: string };

/** Top to bottom; a divider follows every item but the last. */
const items: readonly SettingsItem[] = [
  { kind: 'caption', text: 'General settings', marginTop: 24 },
  { kind: 'switch', text: 'Decimal precision', setting: 'decimalPrecision' },
  { kind: 'switch', text: 'Volume booster', setting: 'volumeBooster' },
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
];

export function SettingsScreen() {
  const model = settingsViewModel(
    useAppSelector((state) => state.settings),
    useAppDispatch(),
  );
  return (
    <PageScaffold title="Settings">
      <List disablePadding>
        {items.map((item, index) => (
          <Fragment key={item.text}>
            {index > 0 && <Divider component="li" />}
            {item.kind === 'caption' && (
              <li>
                <Caption text={item.text} marginTop={item.marginTop} />
              </li>
            )}
            {item.kind === 'switch' && (
              <li>
                <SwitchRow
                  label={item.text}
                  checked={model[item.setting]}
                  onToggle={() => model.change({ [item.setting]: !model[item.setting] })}
                />
              </li>
            )}
            {item.kind === 'navigation' && (
              <li>
                <NavigationRow label={item.text} route={item.route} />
              </li>
            )}
          </Fragment>
        ))}
      </List>
    </PageScaffold>
  );
}
