import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useAppSelector } from '../../state/hooks.ts';
import { oscillatorKeys, oscillatorOf } from '../../state/model.ts';
import { useViewServices } from '../common/viewServices.ts';
import { freshCanvas, type Pen } from './drawing.ts';
import { spectrumFrames, waveFrames } from './outputFrames.ts';
import { ScopeFrame, type ScopeMode } from './ScopeFrame.tsx';

/**
 * The live view of the single tab, while "Show wave animation" is on: an oscilloscope of the
 * whole output, held still on its rising zero crossings and spanning a few cycles of the single
 * oscillator's frequency, or its spectrum. It reads the output only while something plays.
 */
export function OutputScope() {
  const on = useAppSelector((state) => state.settings.showWaveAnimation);
  return on ? <LiveOutputScope /> : null;
}

function LiveOutputScope() {
  const { scope } = useViewServices();
  const frequency = useAppSelector((state) => oscillatorOf(state, 'singleOscillator').frequency);
  const playing = useAppSelector((state) =>
    oscillatorKeys.some((key) => oscillatorOf(state, key).isPlaying),
  );
  const [mode, setMode] = useState<ScopeMode>('wave');
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Read by every frame, so a new frequency does not restart the drawing.
  const shown = useRef(frequency);
  useEffect(() => {
    shown.current = frequency;
  }, [frequency]);
  const trace = useTheme().palette.primary.main;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const pen: Pen = { trace, grid: 'rgba(255, 255, 255, 0.2)' };
    if (!playing) {
      freshCanvas(canvas, pen, mode === 'wave');
      return;
    }
    const reader = scope.output.open();
    const draw =
      mode === 'wave'
        ? waveFrames(reader, canvas, pen, () => shown.current)
        : spectrumFrames(reader, canvas, pen);
    const stop = scope.frames.repeat(draw);
    return () => {
      stop();
      reader.close();
    };
  }, [playing, mode, scope, trace]);

  return (
    <ScopeFrame
      canvasRef={canvasRef}
      mode={mode}
      subject="the sound playing"
      height={120}
      onToggle={() => setMode(mode === 'wave' ? 'spectrum' : 'wave')}
    />
  );
}
