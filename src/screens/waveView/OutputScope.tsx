import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppSelector, useAppStore } from '../../state/hooks.ts';
import { oscillatorKeys, oscillatorOf } from '../../state/model.ts';
import { useOnScreen } from '../common/useOnScreen.ts';
import { useViewServices } from '../common/viewServices.ts';
import { OutputPainter } from './outputFrames.ts';
import { Collapsing } from './Collapsing.tsx';
import { ScopeFrame, type ScopeMode } from './ScopeFrame.tsx';

// Low enough that the single panel and the view fit the body of a 360 x 640 phone together.
const scopeHeight = 112;
const roomStyle = { width: '100%', height: scopeHeight };

/**
 * The live view of the single tab, while "Show wave animation" is on: an oscilloscope of the
 * whole output, held still on its rising zero crossings and spanning a few cycles of the single
 * oscillator's frequency, or its spectrum. It reads the output only while something plays, and
 * a worker paints it: where the browser has no such workers, the view is left out.
 */
export function OutputScope() {
  const on = useAppSelector((state) => state.settings.showWaveAnimation);
  const { scope } = useViewServices();
  return on && scope.painters.available ? <LiveOutputScope /> : null;
}

/**
 * The view's room is kept under the single panel's buttons while nothing plays, so its opening
 * never moves a control under the finger that pressed Play, and the centred panel leaves it on
 * the screen.
 */
function LiveOutputScope() {
  const { scope } = useViewServices();
  const store = useAppStore();
  const playing = useAppSelector((state) =>
    oscillatorKeys.some((key) => oscillatorOf(state, key).isPlaying),
  );
  const [mode, setMode] = useState<ScopeMode>('wave');
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [painter, setPainter] = useState<OutputPainter>();
  const trace = useTheme().palette.primary.main;
  // Off screen (the multi tab shown, or scrolled away) the picture is not drawn at all.
  const onScreen = useOnScreen(canvasRef);

  // A canvas hands its drawing over once, for as long as it lives.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const painter = new OutputPainter(canvas, scope.painters.attach(canvas));
    setPainter(painter);
    return () => painter.close();
  }, [scope]);

  useEffect(() => {
    if (!painter) return;
    painter.recolour(trace);
    if (!playing) {
      painter.post({ type: 'clear', zeroLine: mode === 'wave' });
      return;
    }
    if (!onScreen) return;
    const reader = scope.output.open();
    const draw =
      mode === 'wave'
        ? // Read by every frame, so a new frequency neither restarts the drawing nor rebuilds this.
          painter.waveFrames(
            reader,
            () => oscillatorOf(store.getState(), 'singleOscillator').frequency,
          )
        : painter.spectrumFrames(reader);
    const stop = scope.frames.repeat(draw);
    return () => {
      stop();
      reader.close();
    };
  }, [painter, playing, onScreen, mode, scope, trace, store]);

  // Rebuilt only for a new mode: a press on Play, which starts the drawing, leaves the frame alone.
  const frame = useMemo(
    () => (
      <ScopeFrame
        canvasRef={canvasRef}
        mode={mode}
        subject="the sound playing"
        height={scopeHeight}
        onToggle={() => setMode(mode === 'wave' ? 'spectrum' : 'wave')}
      />
    ),
    [mode],
  );
  // Styled inline, so that the press that rebuilds this computes no styles.
  return (
    <div style={roomStyle}>
      <Collapsing open={playing}>{frame}</Collapsing>
    </div>
  );
}
