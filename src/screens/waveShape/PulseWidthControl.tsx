import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useAppSelector } from '../../state/hooks.ts';
import { dutyCycleRange, oscillatorOf } from '../../state/model.ts';
import { editOscillator } from '../common/editOscillator.ts';
import type { OscillatorViewModel } from '../common/OscillatorViewModel.ts';

/** "25.0 %": the pulse width with its one decimal. */
const pulseWidthText = (dutyCycle: number) => `${dutyCycle.toFixed(1)} %`;

/**
 * The square's pulse width: the share of each cycle at the high level, 50 % for the plain square.
 * The record changes in place, so the value is read from the store's every state.
 */
export function PulseWidthControl({ viewModel }: { viewModel: OscillatorViewModel }) {
  const dutyCycle = useAppSelector((state) => oscillatorOf(state, viewModel.key).dutyCycle);
  return (
    <Box sx={{ mb: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography id={`pulse-width-${viewModel.key}`}>Pulse width</Typography>
        <Typography aria-hidden>{pulseWidthText(dutyCycle)}</Typography>
      </Box>
      <Slider
        value={dutyCycle}
        min={dutyCycleRange.min}
        max={dutyCycleRange.max}
        step={0.5}
        marks={[{ value: 50 }]}
        aria-labelledby={`pulse-width-${viewModel.key}`}
        getAriaValueText={pulseWidthText}
        onChange={(_event, value) =>
          viewModel.update(editOscillator(viewModel.oscillator, { dutyCycle: value }))
        }
        // A thumb a finger can find: the touch area spans 48 px each way.
        sx={{ py: '22px', '& .MuiSlider-thumb::after': { width: 48, height: 48 } }}
      />
    </Box>
  );
}
