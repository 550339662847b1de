import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, type KeyboardEvent } from 'react';
import { useAppStore } from '../../state/hooks.ts';
import { dutyCycleRange, oscillatorOf } from '../../state/model.ts';
import { editOscillator } from '../common/editOscillator.ts';
import { liveValueOf } from '../common/liveValue.ts';
import { LiveText } from '../common/LiveText.tsx';
import type { OscillatorViewModel } from '../common/OscillatorViewModel.ts';
import { RangeSlider } from '../common/RangeSlider.tsx';

/** "25.0 %": the pulse width with its one decimal. */
const pulseWidthText = (dutyCycle: number) => `${dutyCycle.toFixed(1)} %`;

/** Page Up and Page Down, and the arrows with Shift, move by this much; the arrows by a step. */
const bigStep = 10;

/**
 * The square's pulse width: the share of each cycle at the high level, 50 % for the plain square.
 * The record changes in place: the slider and the readout read it at each change of the store,
 * and follow it without a render.
 */
export function PulseWidthControl({ viewModel }: { viewModel: OscillatorViewModel }) {
  const store = useAppStore();
  const dutyCycle = useMemo(
    () => liveValueOf(() => oscillatorOf(store.getState(), viewModel.key).dutyCycle, store),
    [store, viewModel.key],
  );
  const set = (value: number) =>
    viewModel.update(editOscillator(viewModel.oscillator, { dutyCycle: value }));
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const up = event.key === 'PageUp' || (event.shiftKey && /^Arrow(Up|Right)$/.test(event.key));
    const down =
      event.key === 'PageDown' || (event.shiftKey && /^Arrow(Down|Left)$/.test(event.key));
    if (!up && !down) return;
    event.preventDefault();
    event.stopPropagation();
    const { min, max } = dutyCycleRange;
    set(Math.min(max, Math.max(min, dutyCycle.read() + (up ? bigStep : -bigStep))));
  };
  return (
    <Box sx={{ mb: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography>Pulse width</Typography>
        <LiveText value={dutyCycle} format={pulseWidthText} aria-hidden />
      </Box>
      <RangeSlider
        label="Pulse width"
        value={dutyCycle}
        min={dutyCycleRange.min}
        max={dutyCycleRange.max}
        step={0.5}
        marks={[50]}
        valueText={() => pulseWidthText(dutyCycle.read())}
        onChange={set}
        onKeyDownCapture={onKeyDownCapture}
      />
    </Box>
  );
}
