/*
 * Draws the sweep's switch and its settings, and sends each edit to the store as a change of one
 * field. Data runs in a circle: `sweepViewOf` picks the sweep and the settings from the state, the
 * controls show them, and `viewModel.change` dispatches an edit that comes back through the
 * selector. The controls keep no copy of the sweep here. The settings exist only while the sweep
 * is enabled, so switching it off unmounts them, but the values stay in the store.
 */
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import { shallowEqual, useAppSelector, useAppStore } from '../../state/hooks.ts';
import { FrequencyScale, SweepMode } from '../../state/model.ts';
import { CheckIcon } from '../common/CheckIcon.tsx';
import { FrequencyField } from '../common/FrequencyField.tsx';
import { lazyWhenShown } from '../common/lazyOnFirstOpen.tsx';
import { useMessageContext } from '../common/rangeMessageContext.ts';
import { sweepViewModel, sweepViewOf } from './SweepViewModel.ts';

/**
 * The field's code is fetched by a dynamic import when the row is first shown, so it may appear a
 * moment after the rest; tests have to wait for it. The `then` picks out the named export as the
 * component to render.
 */
const DurationField = lazyWhenShown(() =>
  import('./DurationField.tsx').then((module) => module.DurationField),
);

/**
 * The order here is the order of the buttons on screen; the first of each pair is the value stored
 * in the sweep.
 */
const scaleLabels: readonly [FrequencyScale, string][] = [
  [FrequencyScale.linear, 'Linear'],
  [FrequencyScale.logarithmic, 'Logarithmic'],
];

// The chosen value carries a tick beside its word; the accent marks it too.
const chosenMark = { px: 1.25, gap: 0.5 } as const;

const modeLabels: readonly [SweepMode, string][] = [
  [SweepMode.once, 'Once'],
  [SweepMode.repeat, 'Repeat'],
  [SweepMode.upAndDown, 'Up and down'],
];

/**
 * The single panel's "Sweep" switch and, while it is on, the sweep's settings in a compact row:
 * play then runs the sweep instead of the steady tone. Both are items of the row it is put in.
 */
export function SweepControls() {
  const store = useAppStore();
  const messages = useMessageContext();
  // Kept for as long as the store is the same, rather than built again at each render.
  const viewModel = useMemo(() => sweepViewModel(store), [store]);
  // `sweepViewOf` returns a new object on each call, so a plain identity check would see a change
  // after every action. `shallowEqual` compares the sweep and the settings inside it, and the
  // controls render again only when one of those was replaced.
  const { sweep, settings } = useAppSelector(sweepViewOf, shallowEqual);

  // Puts a small caption above its children. The caption is hidden from screen readers because the
  // controls inside carry fuller names of their own, such as "Start frequency" under "Start".
  const field = (label: string, children: ReactNode) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography component="span" aria-hidden sx={{ fontSize: 12, opacity: 0.8 }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>{children}</Box>
    </Box>
  );

  // `end` names the sweep field both to read and to write: for 'startFrequency', a reported 440
  // becomes the change { startFrequency: 440 }. These are the edits that pass `messages` along, so
  // a frequency out of range can be explained to the user.
  const frequencyField = (label: string, end: 'startFrequency' | 'endFrequency') =>
    field(
      label,
      <>
        <FrequencyField
          small
          label={`${label} frequency`}
          frequency={sweep[end]}
          settings={settings}
          onReport={(frequency) => viewModel.change({ [end]: frequency }, messages)}
        />
        <Typography component="span">Hz</Typography>
      </>,
    );

  // In both button groups Material UI passes null when the chosen button is pressed again. The
  // `&&` guards drop it, so a scale and a mode stay chosen. `order: 1` places the settings after
  // siblings of the default order 0, and the full basis gives them their own line.
  return (
    // No box of its own: the switch sits in its row beside the "Bursts" one, and the settings
    // open on a line of their own under both, so neither switch moves when either opens.
    <Box sx={{ display: 'contents' }}>
      <ToggleButton
        value="sweep"
        selected={sweep.enabled}
        onChange={() => viewModel.change({ enabled: !sweep.enabled })}
        aria-controls="sweep-settings"
        aria-expanded={sweep.enabled}
        sx={{ px: 2, gap: 0.5 }}
      >
        {sweep.enabled && <CheckIcon aria-hidden sx={{ fontSize: 18 }} />}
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
            alignItems: 'flex-start',
            columnGap: 2,
            rowGap: 1.5,
            order: 1,
            flexBasis: '100%',
            px: 1,
          }}
        >
          {frequencyField('Start', 'startFrequency')}
          {frequencyField('End', 'endFrequency')}
          <DurationField
            seconds={sweep.durationSeconds}
            onSeconds={(durationSeconds) => viewModel.change({ durationSeconds })}
          />
          <ToggleButtonGroup
            exclusive
            aria-label="Sweep scale"
            value={sweep.scale}
            onChange={(_event, scale: FrequencyScale | null) =>
              scale && viewModel.change({ scale })
            }
          >
            {scaleLabels.map(([scale, label]) => (
              <ToggleButton key={scale} value={scale} sx={chosenMark}>
                {sweep.scale === scale && <CheckIcon aria-hidden sx={{ fontSize: 18 }} />}
                {label}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
          <ToggleButtonGroup
            exclusive
            aria-label="Sweep mode"
            value={sweep.mode}
            onChange={(_event, mode: SweepMode | null) => mode && viewModel.change({ mode })}
          >
            {modeLabels.map(([mode, label]) => (
              <ToggleButton key={mode} value={mode} sx={chosenMark}>
                {sweep.mode === mode && <CheckIcon aria-hidden sx={{ fontSize: 18 }} />}
                {label}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </Box>
      )}
    </Box>
  );
}
