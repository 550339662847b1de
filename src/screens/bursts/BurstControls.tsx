import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import { useMemo } from 'react';
import { useAppSelector, useAppStore } from '../../state/hooks.ts';
import { CheckIcon } from '../common/CheckIcon.tsx';
import { burstOf, burstViewModel } from './BurstViewModel.ts';
import { MillisecondsField } from './MillisecondsField.tsx';

/**
 * The single panel's "Bursts" switch and, while it is on, the on and off times: the tone then
 * sounds for the on time and is silent for the off time, over and over. Both are items of the row
 * it is put in.
 */
export function BurstControls() {
  const store = useAppStore();
  const viewModel = useMemo(() => burstViewModel(store), [store]);
  const burst = useAppSelector(burstOf);

  return (
    // No box of its own: the switch sits in its row beside the "Sweep" one, and the times open on
    // the last line, under the sweep's settings.
    <Box sx={{ display: 'contents' }}>
      <ToggleButton
        value="bursts"
        selected={burst.enabled}
        onChange={() => viewModel.change({ enabled: !burst.enabled })}
        aria-controls="burst-settings"
        aria-expanded={burst.enabled}
        sx={{ px: 2, gap: 0.5 }}
      >
        {/* Marked as "Sweep" is: a tick beside the word while it is on. */}
        {burst.enabled && <CheckIcon aria-hidden sx={{ fontSize: 18 }} />}
        Bursts
      </ToggleButton>
      {burst.enabled && (
        <Box
          id="burst-settings"
          role="group"
          aria-label="Burst settings"
          sx={{ display: 'flex', justifyContent: 'center', gap: 2, order: 2, flexBasis: '100%' }}
        >
          <MillisecondsField
            label="On"
            milliseconds={burst.onMilliseconds}
            onMilliseconds={(onMilliseconds) => viewModel.change({ onMilliseconds })}
          />
          <MillisecondsField
            label="Off"
            milliseconds={burst.offMilliseconds}
            onMilliseconds={(offMilliseconds) => viewModel.change({ offMilliseconds })}
          />
        </Box>
      )}
    </Box>
  );
}
