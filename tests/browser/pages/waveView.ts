import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** What a wave view's canvas shows, read from its pixels. */
export interface TracePixels {
  readonly width: number;
  readonly height: number;
  /** Per column, the mean row of the drawn trace's pixels; NaN where the column has none. */
  readonly rows: number[];
}

/**
 * Runs in the page, in any engine, on a screenshot of the view (its canvas is painted by a worker,
 * so the page cannot read it back): the trace is every pixel in the accent's hue. Of a screenshot
 * of the whole page, only the box of the element at `crop` is read; without that element, nothing.
 */
export async function readTrace(base64: string, crop?: string): Promise<TracePixels> {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  let [left, top, width, height] = [0, 0, bitmap.width, bitmap.height];
  if (crop !== undefined) {
    const box = document.querySelector(crop)?.getBoundingClientRect();
    const scale = bitmap.width / innerWidth;
    [left, top] = box ? [Math.ceil(box.left * scale), Math.ceil(box.top * scale)] : [0, 0];
    [width, height] = box
      ? [Math.floor(box.width * scale), Math.floor(box.height * scale)]
      : [0, 0];
    if (width === 0 || height === 0) return { width: 0, height: 0, rows: [] };
  }
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  context.drawImage(bitmap, left, top, width, height, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  const rows: number[] = [];
  for (let x = 0; x < width; x++) {
    let sum = 0;
    let count = 0;
    for (let y = 0; y < height; y++) {
      const i = (y * width + x) * 4;
      // The background and the zero line are greys.
      const saturation =
        Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]);
      if (saturation > 60) {
        sum += y;
        count += 1;
      }
    }
    rows.push(count > 0 ? sum / count : Number.NaN);
  }
  return { width, height, rows };
}

/** The live view above the single panel, or the small one of a multi panel. */
export class WaveViewModel {
  constructor(
    readonly page: Page,
    /** "the sound playing", "oscillator 1" */
    readonly subject: string,
  ) {}

  get wave(): Locator {
    return this.page.getByRole('img', { name: `Wave of ${this.subject}`, exact: true });
  }
  get spectrum(): Locator {
    return this.page.getByRole('img', { name: `Spectrum of ${this.subject}`, exact: true });
  }
  /** Either picture. */
  get picture(): Locator {
    return this.wave.or(this.spectrum);
  }

  async trace(view: Locator = this.wave): Promise<TracePixels> {
    const png = await view.screenshot({ animations: 'disabled' });
    return this.page.evaluate(readTrace, png.toString('base64'));
  }

  /** Waits until the view shows a trace across nearly all of its width, and hands it back. */
  async drawn(view: Locator = this.wave): Promise<TracePixels> {
    await view.waitFor();
    await expect
      .poll(async () => coverage(await this.trace(view)), { timeout: 10_000 })
      .toBeGreaterThan(0.9);
    return this.trace(view);
  }
}

/** The share of columns that the trace passes through. */
export function coverage({ rows, width }: TracePixels): number {
  return rows.filter((row) => !Number.isNaN(row)).length / width;
}
