import { axisPosition, floorDb } from './spectrumAxis.ts';
import type { SpectrumLine } from './spectrumAxis.ts';

/**
 * What the drawing needs of a 2D context: a page's canvas and a worker's offscreen one both
 * qualify.
 */
export interface Surface {
  readonly canvas: { readonly width: number; readonly height: number };
  lineWidth: number;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  clearRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

export interface Pen {
  readonly trace: string;
  readonly grid: string;
  /** Device pixels per CSS pixel. */
  readonly scale: number;
}

/** Clears the surface, leaving the zero line of a wave when `zeroLine`; then sets the trace pen. */
export function clearSurface(surface: Surface, pen: Pen, zeroLine: boolean): void {
  const { width, height } = surface.canvas;
  surface.clearRect(0, 0, width, height);
  surface.lineWidth = pen.scale * 1.5;
  if (zeroLine) {
    surface.strokeStyle = pen.grid;
    surface.beginPath();
    surface.moveTo(0, height / 2);
    surface.lineTo(width, height / 2);
    surface.stroke();
  }
  surface.strokeStyle = pen.trace;
}

/** A trace across the surface of `value(x)` for x from 0 to 1, values from -1 to 1. */
export function drawTrace(surface: Surface, value: (x: number) => number): void {
  const { width, height } = surface.canvas;
  const middle = height / 2;
  const reach = middle * 0.9;
  surface.beginPath();
  for (let px = 0; px <= width; px++) {
    const y = middle - Math.max(-1, Math.min(1, value(px / width))) * reach;
    if (px === 0) surface.moveTo(px, y);
    else surface.lineTo(px, y);
  }
  surface.stroke();
}

const heightOf = (level: number, height: number) =>
  height * Math.max(0, Math.min(1, 1 - level / floorDb));

/** A spectrum as one level per pixel column, from `lowestHz` on the left up. */
export function drawSpectrum(surface: Surface, columns: Float32Array): void {
  const { width, height } = surface.canvas;
  surface.beginPath();
  for (let px = 0; px < width; px++) {
    const level = columns[Math.min(columns.length - 1, Math.floor((px / width) * columns.length))];
    const y = height - heightOf(level, height);
    if (px === 0) surface.moveTo(px, y);
    else surface.lineTo(px, y);
  }
  surface.stroke();
}

/** A spectrum of separate lines, one at each partial. */
export function drawLines(surface: Surface, lines: readonly SpectrumLine[]): void {
  const { width, height } = surface.canvas;
  surface.beginPath();
  for (const { frequency, level } of lines) {
    const x = axisPosition(frequency) * width;
    surface.moveTo(x, height);
    surface.lineTo(x, height - heightOf(level, height));
  }
  surface.stroke();
}
