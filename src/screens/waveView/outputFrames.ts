import type { CanvasWorker } from '../../platform/canvasWorker/index.ts';
import type { OutputReader } from '../../platform/pcm/outputTap.ts';
import { deviceSize } from './canvasSize.ts';
import type { ToPainter } from './painter/messages.ts';
import { traceWindow } from './traceWindow.ts';

/** Samples the spectrum is taken of: bands of about 5 Hz at 44.1 kHz, fine enough for the low end. */
const spectrumSamples = 8192;

/**
 * The page's side of the live view: it tells the painting worker the canvas's size whenever it
 * changes, and hands it each frame's data; the worker does the rest.
 */
export class OutputPainter {
  private colours = { trace: '#ffffff', grid: 'rgba(255, 255, 255, 0.2)' };
  /** The worker needs the size and pen before its next picture. */
  private stale = true;
  // Reading the canvas's box at every frame would cost more than the rest of the frame.
  private readonly resizes = new ResizeObserver(() => {
    this.stale = true;
  });

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly worker: CanvasWorker,
  ) {
    this.resizes.observe(canvas);
  }

  /** The trace's colour, from the next frame on. */
  recolour(trace: string): void {
    this.colours = { ...this.colours, trace };
    this.stale = true;
  }

  post(message: ToPainter, transfer: Transferable[] = []): void {
    if (this.stale) {
      this.stale = false;
      const { width, height, scale } = deviceSize(this.canvas);
      this.worker.post({ type: 'setup', width, height, pen: { ...this.colours, scale } });
    }
    this.worker.post(message, transfer);
  }

  close(): void {
    this.resizes.disconnect();
    this.worker.close();
  }

  /** One frame of the oscilloscope per call, over a few cycles of the frequency `shown()` gives. */
  waveFrames(reader: OutputReader, shown: () => number): () => void {
    return () => {
      const { sampleRate } = reader;
      if (sampleRate === 0) return this.post({ type: 'clear', zeroLine: true });
      const shownHz = shown();
      // A fresh buffer each frame, moved to the worker rather than copied.
      const samples = new Float32Array(traceWindow(shownHz, sampleRate).bufferLength);
      reader.readWave(samples);
      this.post({ type: 'wave', samples, sampleRate, shownHz }, [samples.buffer]);
    };
  }

  /** One frame of the spectrum per call. */
  spectrumFrames(reader: OutputReader): () => void {
    return () => {
      const { sampleRate } = reader;
      if (sampleRate === 0) return this.post({ type: 'clear', zeroLine: false });
      const samples = new Float32Array(spectrumSamples);
      reader.readWave(samples);
      this.post({ type: 'spectrum', samples, sampleRate }, [samples.buffer]);
    };
  }
}
