import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { twoPi, waveFunctionFor } from '../../audio/worklet/waveFunctions.ts';
import { shallowEqual, useAppSelector } from '../../state/hooks.ts';
import { isNoise, oscillatorOf, type OscillatorKey } from '../../state/model.ts';
import { deviceSize } from './canvasSize.ts';
import { clearSurface, drawLines, drawSpectrum, drawTrace } from './drawing.ts';
import { noisePicture } from './noisePicture.ts';
import { Collapsing } from './Collapsing.tsx';
import { ScopeFrame, type ScopeMode } from './ScopeFrame.tsx';
import { partialsOf } from './spectrumAxis.ts';
import { shownCycles } from './traceWindow.ts';
import { sampleRate } from '../../shared/audioFormat.ts';

export interface OscillatorScopeProps {
  readonly oscillatorKey: OscillatorKey;
  /** What the picture's name calls it: "oscillator 1". */
  readonly subject: string;
}

/**
 * The small view of one multi panel, while "Show wave animation" is on: the oscillator's own
 * wave, from a rising zero crossing over a few of its cycles, or its partials. Drawn from its
 * frequency, shape and volume with the wave functions the sound is made of: a steady tone's
 * picture stands still, so it is drawn again only when one of them changes. A noise shows a still
 * sample of its colour.
 */
export function OscillatorScope(props: OscillatorScopeProps) {
  const on = useAppSelector((state) => state.settings.showWaveAnimation);
  return on ? <DrawnOscillatorScope {...props} /> : null;
}

function DrawnOscillatorScope({ oscillatorKey, subject }: OscillatorScopeProps) {
  const [mode, setMode] = useState<ScopeMode>('wave');
  // The wave's picture spans a fixed number of cycles whatever the frequency: only the partials
  // move with it, so a slider drag redraws the spectrum alone.
  const { frequency, waveShape, volume, isPlaying } = useAppSelector((state) => {
    const oscillator = oscillatorOf(state, oscillatorKey);
    return {
      frequency: mode === 'spectrum' ? oscillator.frequency : undefined,
      waveShape: oscillator.waveShape,
      volume: oscillator.volume,
      isPlaying: oscillator.isPlaying,
    };
  }, shallowEqual);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const trace = useTheme().palette.primary.main;

  useEffect(() => {
    const canvas = canvasRef.current;
    const surface = canvas?.getContext('2d');
    if (!canvas || !surface) return;
    const { width, height, scale } = deviceSize(canvas);
    canvas.width = width;
    canvas.height = height;
    clearSurface(surface, { trace, grid: 'rgba(255, 255, 255, 0.2)', scale }, mode === 'wave');
    if (!isPlaying) return;
    if (isNoise(waveShape)) {
      const { trace: noise, columns } = noisePicture(waveShape, volume, width);
      if (mode === 'spectrum') drawSpectrum(surface, columns);
      else
        drawTrace(surface, (x) => noise[Math.min(noise.length - 1, Math.floor(x * noise.length))]);
    } else if (frequency !== undefined) {
      drawLines(surface, partialsOf(waveShape, frequency, volume, sampleRate / 2));
    } else {
      const wave = waveFunctionFor(waveShape);
      drawTrace(surface, (x) => volume * wave.sample(twoPi * shownCycles * x));
    }
  }, [frequency, waveShape, volume, isPlaying, mode, trace]);

  // Below its panel's controls, so opening it moves none of them; 48 high, a whole tap area.
  return (
    <Collapsing open={isPlaying}>
      <Box sx={{ px: 2, pb: 1.5 }}>
        <ScopeFrame
          canvasRef={canvasRef}
          mode={mode}
          subject={subject}
          height={48}
          onToggle={() => setMode(mode === 'wave' ? 'spectrum' : 'wave')}
        />
      </Box>
    </Collapsing>
  );
}
