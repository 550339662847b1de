import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Ref } from 'react';

export type ScopeMode = 'wave' | 'spectrum';

export interface ScopeFrameProps {
  readonly canvasRef: Ref<HTMLCanvasElement>;
  readonly mode: ScopeMode;
  /** What is drawn, for the picture's name: "the sound", "oscillator 1". */
  readonly subject: string;
  readonly height: number;
  onToggle(): void;
}

/**
 * The canvas of a live view with a button over it: a tap anywhere on the picture switches between
 * the wave and the spectrum. The picture and the button are siblings, so screen readers reach
 * both.
 */
export function ScopeFrame({ canvasRef, mode, subject, height, onToggle }: ScopeFrameProps) {
  const wave = mode === 'wave';
  return (
    <Box sx={{ position: 'relative', width: '100%', height }}>
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={wave ? `Wave of ${subject}` : `Spectrum of ${subject}`}
        style={{ display: 'block', width: '100%', height: '100%' }}
      />
      <ButtonBase
        aria-label={wave ? 'Show spectrum' : 'Show wave'}
        onClick={onToggle}
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: 1,
          // The single view spans the scrolling tab body, which would clip a ring drawn outside.
          '&.Mui-focusVisible': {
            outlineOffset: '-4px !important',
            boxShadow: 'inset 0 0 0 2px #000, inset 0 0 0 6px #000 !important',
          },
        }}
      />
    </Box>
  );
}
