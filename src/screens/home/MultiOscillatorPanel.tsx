/*
 * Stacks a panel and a scope for each entry of the view-model map, in the map's own order. The
 * labels count from 1, so the entry at index 0 is "Oscillator 1", and the scope's subject uses the
 * same number.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { useAppStore } from '../../state/hooks.ts';
import { OscillatorMode } from '../../state/model.ts';
import { OscillatorPanel } from '../common/OscillatorPanel.tsx';
import { OscillatorScope } from '../waveView/OscillatorScope.tsx';
import { multiOscillatorViewModel } from './MultiOscillatorViewModel.ts';

/** The "multi" tab: three compact panels, each keyed by its oscillator so its view state stays. */
export function MultiOscillatorPanel() {
  const store = useAppStore();
  // Rebuilt only for another store, so the panels keep the same view-model objects when this
  // component renders again.
  const viewModels = useMemo(() => multiOscillatorViewModel(store), [store]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '15px', px: 1 }}>
      {[...viewModels].map(([key, viewModel], index) => (
        <Box key={key} sx={{ borderRadius: 2, bgcolor: 'rgba(255, 255, 255, 0.03)' }}>
          <OscillatorPanel
            viewModel={viewModel}
            mode={OscillatorMode.multi}
            label={`Oscillator ${index + 1}`}
          />
          <OscillatorScope oscillatorKey={key} subject={`oscillator ${index + 1}`} />
        </Box>
      ))}
    </Box>
  );
}
