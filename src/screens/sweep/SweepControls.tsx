/*
 * Draws the sweep toggle and, once the sweep is on, the fields for its frequencies, duration,
 * scale and mode. Shown values come from the store through `sweepViewOf`, and edits go back
 * through `viewModel.change`, one field at a time, as a `setSweep` action. No sweep value is kept
 * in component state here, so a control shows an edit only once the store holds it. The two
 * frequency fields hand the message context along with their change; the other controls send the
 * change alone.
 */
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { shallowEqual, useAppSelector, useAppStore } from '../../state/hooks.ts';
import { FrequencyScale, SweepMode } from '../../state/model.ts';
import { FrequencyField } from '../common/FrequencyField.tsx';
import { lazyWhenShown } from '../common/lazyOnFirstOpen.tsx';
import { useMessageContext } from '../common/rangeMessageContext.ts';
import { sweepViewModel, sweepViewOf } from './SweepViewModel.ts';

/**
 * `then` picks the named export, so the loader resolves to the component rather than to its
 * module. The field is rendered only inside the `sweep.enabled` branch below.
 */
const DurationField = lazyWhenShown(() =>
  import('./DurationField.tsx').then((module) => module.DurationField),
);

/**
 * The order here is the order of the buttons. Each mode also serves as its button's React key, so
 * it may appear only once; a mode left out has no button, and the group would then show nothing
 * selected for it.
 */
const modeLabels: readonly [SweepMode, string][] = [
  [SweepMode.once, 'Once'],
  [SweepMode.repeat, 'Repeat'],
  [SweepMode.upAndDown, 'Up and down'],
];

/**
 * The single panel's "Sweep" switch and, while it is on, the sweep's settings in a compact row:
 * play then runs the sweep instead of the steady tone.
 */
export function SweepControls() {
  // The store itself is needed, not just its state: the view model reads the settings at the
  // moment of each change.
  const store = useAppStore();
  const messages = useMessageContext();
  // Keeps one view model for as long as the store stays the same. It holds no copy of the state,
  // so it cannot go stale between renders.
  const viewModel = useMemo(() => sweepViewModel(store), [store]);
  // `sweepViewOf` builds a new object on every call, so comparing by reference would report a
  // change each time. `shallowEqual` compares `sweep` and `settings` instead, and the component
  // rerenders only when one of them is replaced.
  const { sweep, settings } = useAppSelector(sweepViewOf, shallowEqual);

  // An exclusive group reports null when its selected button is pressed again. The `scale &&` and
  // `mode &&` guards below drop that, so one choice stays selected; they would drop any falsy enum
  // value as well.
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ToggleButton
        value="sweep"
        size="small"
        selected={sweep.enabled}
        onChange={() => viewModel.change({ enabled: !sweep.enabled })}
        aria-controls="sweep-settings"
        aria-expanded={sweep.enabled}
        sx={{ px: 2, textTransform: 'none' }}
      >
        Sweep
      </ToggleButton>
      {sweep.enabled && (
        <Box
          id="sweep-settings"
          role="group"
          aria-label="Sweep settings"
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignItems: 'center',
            columnGap: 1.5,
            rowGap: 0.5,
            mt: 1,
            px: 1,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75 }}>
            <Typography component="span">From</Typography>
            <FrequencyField
              small
              label="Start frequency"
              frequency={sweep.startFrequency}
              settings={settings}
              onReport={(startFrequency) => viewModel.change({ startFrequency }, messages)}
            />
            <Typography component="span">Hz to</Typography>
            <FrequencyField
              small
              label="End frequency"
              frequency={sweep.endFrequency}
              settings={settings}
              onReport={(endFrequency) => viewModel.change({ endFrequency }, messages)}
            />
            <Typography component="span">Hz</Typography>
          </Box>
          <DurationField
            seconds={sweep.durationSeconds}
            onSeconds={(durationSeconds) => viewModel.change({ durationSeconds })}
          />
          <ToggleButtonGroup
            exclusive
            size="small"
            aria-label="Sweep scale"
            value={sweep.scale}
            onChange={(_event, scale: FrequencyScale | null) =>
              scale && viewModel.change({ scale })
            }
          >
            <ToggleButton value={FrequencyScale.linear} sx={{ textTransform: 'none' }}>
              Linear
            </ToggleButton>
            <ToggleButton value={FrequencyScale.logarithmic} sx={{ textTransform: 'none' }}>
              Logarithmic
            </ToggleButton>
          </ToggleButtonGroup>
          <ToggleButtonGroup
            exclusive
            size="small"
            aria-label="Sweep mode"
            value={sweep.mode}
            onChange={(_event, mode: SweepMode | null) => mode && viewModel.change({ mode })}
          >
            {modeLabels.map(([mode, label]) => (
              <ToggleButton key={mode} value={mode} sx={{ textTransform: 'none' }}>
                {label}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </Box>
      )}
    </Box>
  );
}
