/*
 * Shows the single oscillator's panel with a live output view, driven by a view model bound to the
 * app store.
 */
import { useMemo } from 'react';
import { useAppStore } from '../../state/hooks.ts';
import { OscillatorMode } from '../../state/model.ts';
import { OscillatorPanel } from '../common/OscillatorPanel.tsx';
import { oscillatorViewModel } from '../common/OscillatorViewModel.ts';
import { OutputScope } from '../waveView/OutputScope.tsx';

/** The "single" tab: the large panel of the oscillator "singleOscillator". */
export function SingleOscillatorPanel() {
  const store = useAppStore();
  // Rebuilt only if the store changes, so renders share one view model. `runShortcut` uses the
  // same key on this tab.
  const viewModel = useMemo(() => oscillatorViewModel('singleOscillator', store), [store]);
  return (
    <OscillatorPanel
      viewModel={viewModel}
      mode={OscillatorMode.single}
      label="Single oscillator"
      liveView={<OutputScope />}
    />
  );
}
