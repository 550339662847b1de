import type { OutputReader } from '../../platform/pcm/outputTap.ts';
import { drawSpectrum, drawTrace, freshCanvas, type Pen } from './drawing.ts';
import { spectrumColumns } from './spectrumAxis.ts';
import { risingCrossing, sampleAt, traceWindow } from './traceWindow.ts';

/** Bands the spectrum is read in: about 5 Hz each at 44.1 kHz, fine enough for the low end. */
const spectrumBands = 4096;

/**
 * One frame of the oscilloscope per call: the newest output, from its first rising zero crossing
 * on, `shownCycles` cycles of the frequency `shown()` gives. Buffers are kept between frames and
 * remade only when the window changes.
 */
export function waveFrames(
  reader: OutputReader,
  canvas: HTMLCanvasElement,
  pen: Pen,
  shown: () => number,
): () => void {
  let samples = new Float32Array(0);
  return () => {
    if (reader.sampleRate === 0) {
      freshCanvas(canvas, pen, true);
      return;
    }
    const window = traceWindow(shown(), reader.sampleRate);
    if (samples.length !== window.bufferLength) samples = new Float32Array(window.bufferLength);
    reader.readWave(samples);
    const start = risingCrossing(samples, window.searchEnd);
    const context = freshCanvas(canvas, pen, true);
    if (context) drawTrace(context, (x) => sampleAt(samples, start + x * window.span));
  };
}

/** One frame of the spectrum of the newest output per call. */
export function spectrumFrames(
  reader: OutputReader,
  canvas: HTMLCanvasElement,
  pen: Pen,
): () => void {
  const levels = new Float32Array(spectrumBands);
  let columns = new Float32Array(0);
  return () => {
    if (reader.sampleRate === 0) {
      freshCanvas(canvas, pen, false);
      return;
    }
    reader.readSpectrum(levels);
    const context = freshCanvas(canvas, pen, false);
    if (!context) return;
    if (columns.length !== context.canvas.width) columns = new Float32Array(context.canvas.width);
    spectrumColumns(levels, reader.sampleRate / (2 * spectrumBands), columns);
    drawSpectrum(context, columns);
  };
}
