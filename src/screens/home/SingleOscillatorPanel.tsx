import { useAppState, useAppStore } from '../../state/hooks.ts';
import { OscillatorMode } from '../../state/model.ts';
import { OscillatorPanel } from '../common/OscillatorPanel.tsx';
import { oscillatorViewModel } from '../common/OscillatorViewModel.ts';

/** The "single" tab: the large panel of the oscillator "singleOscillator". */
export function SingleOscillatorPanel() {
  const viewModel = oscillatorViewModel(useAppState(), 'singleOscillator', useAppStore());
  return (
    <OscillatorPanel viewModel={viewModel} mode={OscillatorMode.single} label="Single oscillator" />
  );
}
