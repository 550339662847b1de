import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { waveShapeNames } from '../common/waveShapeNames.ts';
import { useTheme } from '@mui/material/styles';
import { isNoise, noiseShapes, WaveShape, waveShapes } from '../../state/model.ts';
import { AssetIcon } from '../common/AssetIcon.tsx';
import { editOscillator } from '../common/editOscillator.ts';
import type { OscillatorViewModel } from '../common/OscillatorViewModel.ts';
import { waveImages } from '../common/waveImages.ts';
import { PulseWidthControl } from './PulseWidthControl.tsx';

export interface WaveShapeChooserProps {
  open: boolean;
  viewModel: OscillatorViewModel;
  onClose: () => void;
}

const toneShapes = waveShapes.filter((shape) => !isNoise(shape));

function ShapeCell({ shape, onPick }: { shape: WaveShape; onPick: (shape: WaveShape) => void }) {
  const accent = useTheme().palette.primary.main;
  return (
    <ButtonBase
      onClick={() => onPick(shape)}
      sx={{
        aspectRatio: '4 / 3',
        flexDirection: 'column',
        gap: 1,
        borderRadius: 2,
        bgcolor: 'rgba(255, 255, 255, 0.04)',
      }}
    >
      <Box
        sx={{
          minWidth: 88,
          minHeight: 36,
          borderRadius: 18,
          bgcolor: accent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetIcon path={waveImages[shape]} size={24} />
      </Box>
      <Typography component="span">{waveShapeNames[shape]}</Typography>
    </ButtonBase>
  );
}

/**
 * The sheet of the wave shapes, the four tones and under them the three noises; a pick closes it
 * and goes to the oscillator at once.
 */
export function WaveShapeChooser({ open, viewModel, onClose }: WaveShapeChooserProps) {
  const pick = (shape: WaveShape) => {
    onClose();
    viewModel.update(editOscillator(viewModel.oscillator, { waveShape: shape }));
  };
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      // Four panels each hold a sheet; closed ones need not rebuild on every action.
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: {
          'aria-label': 'Wave shapes',
          role: 'dialog',
          sx: { borderTopLeftRadius: 8, borderTopRightRadius: 8, backgroundImage: 'none' },
        },
      }}
    >
      <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'grey.600', mx: 'auto', mt: 1 }} />
      <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        {/* First, where it shows without scrolling whatever the sheet's height. */}
        {viewModel.oscillator.waveShape === WaveShape.Square && (
          <PulseWidthControl viewModel={viewModel} />
        )}
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: '12px' }}>
          {toneShapes.map((shape) => (
            <ShapeCell key={shape} shape={shape} onPick={pick} />
          ))}
        </Box>
        <Box
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '12px', mt: '12px' }}
        >
          {noiseShapes.map((shape) => (
            <ShapeCell key={shape} shape={shape} onPick={pick} />
          ))}
        </Box>
      </Box>
    </SwipeableDrawer>
  );
}
