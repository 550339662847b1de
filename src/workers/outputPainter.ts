// Runs in a worker of its own, which draws the live view on an offscreen canvas: everything of a
// frame that takes time (finding the trigger, the spectrum's transform, the drawing and its
// painting) happens here, off the page's main thread, which only shows each finished picture.
import {
  clearSurface,
  drawSpectrum,
  drawTrace,
  type Pen,
  type Surface,
} from '../screens/waveView/drawing.ts';
import { SpectrumAnalyser } from '../screens/waveView/spectrumAnalysis.ts';
import { spectrumColumns } from '../screens/waveView/spectrumAxis.ts';
import { risingCrossing, sampleAt, traceWindow } from '../screens/waveView/traceWindow.ts';
import type { ToPainter } from '../screens/waveView/painter/messages.ts';

let canvas: OffscreenCanvas | undefined;
/** Whether each picture goes back to the page, or the canvas is the page's own and shows it. */
let handsBack = true;
let surface: Surface | null = null;
let pen: Pen = { trace: '#fff', grid: '#444', scale: 1 };
let columns = new Float32Array(0);
let analyser: SpectrumAnalyser | undefined;

function paint(message: ToPainter): void {
  if (message.type === 'setup') {
    if (!canvas) return;
    canvas.width = message.width;
    canvas.height = message.height;
    pen = message.pen;
    return;
  }
  if (!surface) return;
  switch (message.type) {
    case 'clear':
      // The next spectrum starts afresh rather than fading in from the last.
      analyser = undefined;
      clearSurface(surface, pen, message.zeroLine);
      break;
    case 'wave': {
      const { samples } = message;
      const window = traceWindow(message.shownHz, message.sampleRate);
      const start = risingCrossing(samples, window.searchEnd);
      clearSurface(surface, pen, true);
      drawTrace(surface, (x) => sampleAt(samples, start + x * window.span));
      break;
    }
    case 'spectrum': {
      const { samples, sampleRate } = message;
      if (analyser?.size !== samples.length) analyser = new SpectrumAnalyser(samples.length);
      const levels = analyser.analyse(samples);
      if (columns.length !== surface.canvas.width) columns = new Float32Array(surface.canvas.width);
      spectrumColumns(levels, sampleRate / samples.length, columns);
      clearSurface(surface, pen, false);
      drawSpectrum(surface, columns);
      break;
    }
  }
}

self.onmessage = (
  event: MessageEvent<ToPainter | { canvas: OffscreenCanvas; handsBack: boolean }>,
) => {
  const { data } = event;
  if ('canvas' in data) {
    canvas = data.canvas;
    handsBack = data.handsBack;
    // Drawn on the CPU: WebKitGTK's accelerated canvas, used from a worker, now and then takes
    // its web process down, and a trace of a few hundred points needs no GPU.
    surface = canvas.getContext('2d', { willReadFrequently: true });
    return;
  }
  paint(data);
  if (handsBack && canvas && surface && data.type !== 'setup') {
    const picture = canvas.transferToImageBitmap();
    self.postMessage(picture, [picture]);
  }
};
