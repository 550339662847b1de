import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { useAppStore } from '../../state/hooks.ts';
import { OscillatorMode } from '../../state/model.ts';
import { OscillatorPanel } from '../common/OscillatorPanel.tsx';
import { oscillatorViewModel } from '../common/OscillatorViewModel.ts';
import { OutputScope } from '../waveView/OutputScope.tsx';

/** The "single" tab: the large panel of the oscillator "singleOscillator". */
export function SingleOscillatorPanel() {
  const store = useAppStore();
  const viewModel = useMemo(() => oscillatorViewModel('singleOscillator', store), [store]);
  return (
    <Box sx={{ position: 'relative' }}>
      <OscillatorPanel
        viewModel={viewModel}
        mode={OscillatorMode.single}
        label="Single oscillator"
      />
      {/* Out of the centred column's layout: opening it moves none of the controls. */}
      <Box sx={{ position: 'absolute', top: '100%', left: 0, right: 0, pt: 1 }}>
        <OutputScope />
      </Box>
    </Box>
  );
}
