import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Slider from '@mui/material/Slider';
import { OscillatorMode, type OscillatorKey } from '../../state/model.ts';
import { useAppState, useAppStore } from '../../state/hooks.ts';
import { AssetIcon } from '../common/AssetIcon.tsx';
import { editOscillator } from '../common/editOscillator.ts';
import { HoldRepeatButton } from '../common/HoldRepeatButton.tsx';
import { RoundButton } from '../common/RoundButton.tsx';
import { useViewServices } from '../common/viewServices.ts';
import { volumeBalanceViewModel } from './VolumeBalanceViewModel.ts';

export interface VolumeBalanceDialogProps {
  open: boolean;
  oscillatorKey: OscillatorKey;
  /** Multi: volume only. Unset: volume and balance. */
  mode?: OscillatorMode;
  onClose: () => void;
}

// The track spans the slider's whole width, without the usual inset at the ends.
const fullWidthTrack = {
  flex: 1,
  mx: 0,
  '& .MuiSlider-rail, & .MuiSlider-track': { borderRadius: 0 },
} as const;

interface StepSliderRowProps {
  label: string;
  value: number;
  max: number;
  step: number;
  onChange: (value: number) => void;
  down: { action: () => void; image: string; label: string };
  up: { action: () => void; image: string; label: string };
}

/** A continuous slider between two hold-to-repeat step buttons. */
function StepSliderRow({ label, value, max, step, onChange, down, up }: StepSliderRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <HoldRepeatButton action={down.action} image={down.image} imageSize={20} label={down.label} />
      <Slider
        aria-label={label}
        value={value}
        min={0}
        max={max}
        step={step}
        onChange={(_event, next) => onChange(next)}
        sx={fullWidthTrack}
      />
      <HoldRepeatButton action={up.action} image={up.image} imageSize={20} label={up.label} />
    </Box>
  );
}

export function VolumeBalanceDialog({
  open,
  oscillatorKey,
  mode,
  onClose,
}: VolumeBalanceDialogProps) {
  const { engine } = useViewServices();
  const viewModel = volumeBalanceViewModel(useAppState(), oscillatorKey, useAppStore(), engine);
  const { oscillator, setBalance } = viewModel;
  const volumeOnly = mode === OscillatorMode.multi;
  const title = volumeOnly ? 'Change volume' : 'Change volume and balance';

  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" aria-labelledby="volume-title">
      <DialogTitle id="volume-title">{title}</DialogTitle>
      <DialogContent sx={{ pb: 0 }}>
        <Box sx={{ height: 5 }} />
        <StepSliderRow
          label="Volume"
          value={oscillator.volume}
          max={1}
          step={0.001}
          onChange={(volume) => viewModel.update(editOscillator(oscillator, { volume }))}
          down={{
            action: viewModel.volumeDown,
            image: 'assets/images/volume-down-20.png',
            label: 'Volume down',
          }}
          up={{
            action: viewModel.volumeUp,
            image: 'assets/images/volume-up-20.png',
            label: 'Volume up',
          }}
        />
        {!volumeOnly && (
          <>
            <Box sx={{ height: 25 }} />
            <StepSliderRow
              label="Balance"
              value={oscillator.audioBalance}
              max={100}
              step={0.1}
              onChange={setBalance}
              down={{
                action: viewModel.balanceLeft,
                image: 'assets/images/left-letter-20.png',
                label: 'Balance left',
              }}
              up={{
                action: viewModel.balanceRight,
                image: 'assets/images/right-letter-20.png',
                label: 'Balance right',
              }}
            />
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
              <RoundButton label="Centre balance" padding={8} onClick={() => setBalance(50)}>
                <AssetIcon path="assets/images/center-sides-24.png" size={24} />
              </RoundButton>
            </Box>
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
