import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { waveShapeNames } from '../common/waveShapeNames.ts';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { useAppSelector } from '../../state/hooks.ts';
import { isNoise, noiseShapes, oscillatorOf, WaveShape, waveShapes } from '../../state/model.ts';
import { AssetIcon } from '../common/AssetIcon.tsx';
import { CheckIcon } from '../common/CheckIcon.tsx';
import { editOscillator } from '../common/editOscillator.ts';
import type { OscillatorViewModel } from '../common/OscillatorViewModel.ts';
import { waveImages } from '../common/waveImages.ts';
import { PulseWidthControl } from './PulseWidthControl.tsx';

export interface WaveShapeChooserProps {
  /**
   * Owned by the parent: the sheet cannot close itself, and goes only when the parent answers
   * onClose by lowering this.
   */
  open: boolean;
  viewModel: OscillatorViewModel;
  onClose: () => void;
}

/**
 * Worked out once when the module loads. It is what remains after the noises are taken out, in the
 * model's order, so a new shape that is not a noise appears among the tones without a change here.
 */
const toneShapes = waveShapes.filter((shape) => !isNoise(shape));

/** Wide enough for the four tones in one row. */
const wideSheet = '@media (min-width: 600px)';

interface ShapeCellProps {
  shape: WaveShape;
  current: boolean;
  onPick: (shape: WaveShape) => void;
}

function ShapeCell({ shape, current, onPick }: ShapeCellProps) {
  const theme = useTheme();
  const { accentColor: accent, onAccentIcon } = theme.custom;
  return (
    <ButtonBase
      onClick={() => onPick(shape)}
      aria-pressed={current}
      sx={{
        position: 'relative',
        aspectRatio: '4 / 3',
        // Wide cells would make the sheet taller than a phone on its side.
        [wideSheet]: { aspectRatio: 'auto', height: 96 },
        flexDirection: 'column',
        gap: 1,
        borderRadius: 2,
        bgcolor: current ? 'rgba(255, 255, 255, 0.12)' : 'rgba(255, 255, 255, 0.04)',
        // The current shape is outlined in the accent (lightened to stand out from the sheet).
        outline: current ? `2px solid ${theme.palette.primary.main}` : 'none',
        outlineOffset: -2,
      }}
    >
      {current && (
        <CheckIcon
          aria-hidden
          sx={{ position: 'absolute', top: 6, right: 6, fontSize: 20, color: 'primary.main' }}
        />
      )}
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
        <AssetIcon path={waveImages[shape]} size={24} tone={onAccentIcon} />
      </Box>
      <Typography component="span" sx={{ fontWeight: current ? 700 : 400 }}>
        {waveShapeNames[shape]}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The sheet of the wave shapes, the four tones and under them the three noises; a pick goes to the
 * oscillator at once and closes the sheet, but for the square, whose pulse width is set here next.
 */
export function WaveShapeChooser({ open, viewModel, onClose }: WaveShapeChooserProps) {
  const titleId = useId();
  const currentShape = useAppSelector((state) => oscillatorOf(state, viewModel.key).waveShape);
  const pick = (shape: WaveShape) => {
    if (shape !== WaveShape.Square) onClose();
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
          'aria-labelledby': titleId,
          role: 'dialog',
          sx: { borderTopLeftRadius: 8, borderTopRightRadius: 8, backgroundImage: 'none' },
        },
      }}
    >
      <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'grey.600', mx: 'auto', mt: 1 }} />
      <Typography
        id={titleId}
        component="h2"
        sx={{ fontSize: 16, fontWeight: 500, textAlign: 'center', mt: 1.5 }}
      >
        Wave shape
      </Typography>
      <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        {/* First, where it shows without scrolling whatever the sheet's height. */}
        {viewModel.oscillator.waveShape === WaveShape.Square && (
          <PulseWidthControl viewModel={viewModel} />
        )}
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(2, 1fr)',
            gap: '12px',
            [wideSheet]: { gridTemplateColumns: 'repeat(4, 1fr)' },
          }}
        >
          {toneShapes.map((shape) => (
            <ShapeCell key={shape} shape={shape} current={shape === currentShape} onPick={pick} />
          ))}
        </Box>
        <Box
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '12px', mt: '12px' }}
        >
          {noiseShapes.map((shape) => (
            <ShapeCell key={shape} shape={shape} current={shape === currentShape} onPick={pick} />
          ))}
        </Box>
      </Box>
    </SwipeableDrawer>
  );
}
