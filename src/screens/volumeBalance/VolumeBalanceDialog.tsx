import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useMemo, type KeyboardEvent } from 'react';
import { balanceGains } from '../../audio/balanceGains.ts';
import { useAppStore } from '../../state/hooks.ts';
import { oscillatorOf, type OscillatorKey } from '../../state/model.ts';
import { AssetIcon } from '../common/AssetIcon.tsx';
import { editOscillator } from '../common/editOscillator.ts';
import { HoldRepeatButton } from '../common/HoldRepeatButton.tsx';
import { liveValueOf, type LiveValue } from '../common/liveValue.ts';
import { LiveText } from '../common/LiveText.tsx';
import { RangeSlider } from '../common/RangeSlider.tsx';
import { RoundButton } from '../common/RoundButton.tsx';
import { MixPeakLevel, OscillatorPeakLevel } from './LevelReadouts.tsx';
import { volumeBalanceViewModel } from './VolumeBalanceViewModel.ts';

export interface VolumeBalanceDialogProps {
  open: boolean;
  /**
   * Picks the oscillator that is both shown and changed; another key makes the dialog build a new
   * view model.
   */
  oscillatorKey: OscillatorKey;
  onClose: () => void;
}

interface StepSliderRowProps {
  label: string;
  /** The value, followed without a render, like the readout above the row. */
  value: LiveValue<number>;
  max: number;
  step: number;
  /** What an arrow key moves: a hundredth of the track, where the drag step would not show. */
  keyStep: number;
  /** What the value means to a listener. */
  valueText: (value: number) => string;
  /** What the value means to the eye, above the row. */
  readout: (value: number) => string;
  onChange: (value: number) => void;
  down: { action: () => void; image: string; label: string };
  up: { action: () => void; image: string; label: string };
}

/** A readout over a continuous slider between two hold-to-repeat step buttons. */
function StepSliderRow(props: StepSliderRowProps) {
  const { label, value, max, step, keyStep, valueText, readout, onChange, down, up } = props;
  // Arrows move by a visible hundredth; Page Up and Page Down do what the step buttons do.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const arrow = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    const page = { PageUp: up.action, PageDown: down.action }[event.key];
    if (arrow === undefined && page === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    if (page) page();
    else onChange(Math.min(max, Math.max(0, value.read() + (arrow ?? 0) * keyStep)));
  };
  return (
    <>
      <LiveText
        value={value}
        format={readout}
        variant="body2"
        sx={{ display: 'block', textAlign: 'center', fontVariantNumeric: 'tabular-nums' }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <HoldRepeatButton
          action={down.action}
          image={down.image}
          imageSize={20}
          label={down.label}
        />
        <RangeSlider
          label={label}
          value={value}
          min={0}
          max={max}
          step={step}
          valueText={() => valueText(value.read())}
          onChange={onChange}
          onKeyDownCapture={onKeyDownCapture}
          squareEnds
        />
        <HoldRepeatButton action={up.action} image={up.image} imageSize={20} label={up.label} />
      </Box>
    </>
  );
}

const percent = (share: number) => Math.round(share * 100);

/** The two channels' gains in percent: "L 100 · R 40". */
function balanceReadout(balance: number): string {
  const { leftGain, rightGain } = balanceGains(balance);
  return `L ${percent(leftGain)} · R ${percent(rightGain)}`;
}

/** 50 is the centre; 0 all left, 100 all right. */
function balanceText(balance: number): string {
  // Rounded before the test for the centre, so 49.7 is read as "centre" and not as "0 left of
  // centre"; 20 gives "30 left of centre".
  const off = Math.round(Math.abs(balance - 50));
  if (off === 0) return 'centre';
  return `${off} ${balance < 50 ? 'left' : 'right'} of centre`;
}

/** The volume and the left/right balance of one oscillator, each heard on its own. */
export function VolumeBalanceDialog({ open, oscillatorKey, onClose }: VolumeBalanceDialogProps) {
  const store = useAppStore();
  const viewModel = useMemo(
    () => volumeBalanceViewModel(oscillatorKey, store),
    [oscillatorKey, store],
  );
  const { oscillator, setBalance } = viewModel;
  // Followed without a render, so a drag rebuilds nothing in the dialog.
  const { volume, audioBalance } = useMemo(() => {
    const of = () => oscillatorOf(store.getState(), oscillatorKey);
    return {
      volume: liveValueOf(() => of().volume, store),
      audioBalance: liveValueOf(() => of().audioBalance, store),
    };
  }, [oscillatorKey, store]);

  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" aria-labelledby="volume-title">
      <DialogTitle id="volume-title">Change volume and balance</DialogTitle>
      {/* Short enough never to scroll; not clipping keeps the focus rings of its edge controls whole. */}
      <DialogContent sx={{ pb: 0, overflowY: 'visible' }}>
        <Box sx={{ height: 5 }} />
        <StepSliderRow
          label="Volume"
          value={volume}
          max={1}
          step={0.001}
          keyStep={0.01}
          valueText={(volume) => `${percent(volume)} percent`}
          readout={(volume) => `${percent(volume)} %`}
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
        <OscillatorPeakLevel oscillatorKey={oscillatorKey} />
        <Box sx={{ height: 25 }} />
        <StepSliderRow
          label="Balance"
          value={audioBalance}
          max={100}
          step={0.1}
          keyStep={1}
          valueText={balanceText}
          readout={balanceReadout}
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
        <MixPeakLevel />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
