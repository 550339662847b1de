import { axisPosition, floorDb } from './spectrumAxis.ts';
import type { SpectrumLine } from './spectrumAxis.ts';

export interface Pen {
  readonly trace: string;
  readonly grid: string;
}

/**
 * Sizes the canvas's buffer to its box in device pixels and clears it, leaving the zero line of a
 * wave when `zeroLine`; the trace colour is then set.
 */
export function freshCanvas(
  canvas: HTMLCanvasElement,
  pen: Pen,
  zeroLine: boolean,
): CanvasRenderingContext2D | null {
  const scale = window.devicePixelRatio || 1;
  const width = Math.max(1, Math.round(canvas.clientWidth * scale));
  const height = Math.max(1, Math.round(canvas.clientHeight * scale));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.clearRect(0, 0, width, height);
  context.lineWidth = scale * 1.5;
  if (zeroLine) {
    context.strokeStyle = pen.grid;
    context.beginPath();
    context.moveTo(0, height / 2);
    context.lineTo(width, height / 2);
    context.stroke();
  }
  context.strokeStyle = pen.trace;
  return context;
}

/** A trace across the canvas of `value(x)` for x from 0 to 1, values from -1 to 1. */
export function drawTrace(context: CanvasRenderingContext2D, value: (x: number) => number): void {
  const { width, height } = context.canvas;
  const middle = height / 2;
  const reach = middle * 0.9;
  context.beginPath();
  for (let px = 0; px <= width; px++) {
    const y = middle - Math.max(-1, Math.min(1, value(px / width))) * reach;
    if (px === 0) context.moveTo(px, y);
    else context.lineTo(px, y);
  }
  context.stroke();
}

const heightOf = (level: number, height: number) =>
  height * Math.max(0, Math.min(1, 1 - level / floorDb));

/** A spectrum as one level per pixel column, from `lowestHz` on the left up. */
export function drawSpectrum(context: CanvasRenderingContext2D, columns: Float32Array): void {
  const { width, height } = context.canvas;
  context.beginPath();
  for (let px = 0; px < width; px++) {
    const level = columns[Math.min(columns.length - 1, Math.floor((px / width) * columns.length))];
    const y = height - heightOf(level, height);
    if (px === 0) context.moveTo(px, y);
    else context.lineTo(px, y);
  }
  context.stroke();
}

/** A spectrum of separate lines, one at each partial. */
export function drawLines(context: CanvasRenderingContext2D, lines: readonly SpectrumLine[]): void {
  const { width, height } = context.canvas;
  context.beginPath();
  for (const { frequency, level } of lines) {
    const x = axisPosition(frequency) * width;
    context.moveTo(x, height);
    context.lineTo(x, height - heightOf(level, height));
  }
  context.stroke();
}
