import type { Locator, Page } from 'playwright-core';

export interface MeasuredContrast {
  /** The commonest colour of the box, #rrggbb. */
  background: string;
  /** The pixel of the box that contrasts most with the background, #rrggbb. */
  text: string;
  ratio: number;
}

/**
 * The contrast of a text as it shows on the screen, whatever lies under it (masked images,
 * gradients, veils): the background is the commonest colour in the text's box, the text colour the
 * pixel farthest from it. Anti-aliasing only ever lowers the figure.
 */
export async function measuredContrast(text: Locator): Promise<MeasuredContrast> {
  return contrastIn(text.page(), await text.screenshot({ animations: 'disabled' }));
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The contrast of what shows in a box of the screen, measured as `measuredContrast` does. */
export async function measuredContrastIn(page: Page, clip: Box): Promise<MeasuredContrast> {
  return contrastIn(page, await page.screenshot({ clip, animations: 'disabled' }));
}

function contrastIn(page: Page, png: Buffer): Promise<MeasuredContrast> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const counts = new Map<number, number>();
    for (let i = 0; i < data.length; i += 4) {
      const rgb = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
    }
    const linear = (channel: number) => {
      const s = channel / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (rgb: number) =>
      0.2126 * linear(rgb >> 16) + 0.7152 * linear((rgb >> 8) & 255) + 0.0722 * linear(rgb & 255);
    const ratio = (a: number, b: number) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const background = [...counts].reduce((most, entry) => (entry[1] > most[1] ? entry : most))[0];
    let text = background;
    for (const rgb of counts.keys())
      if (ratio(rgb, background) > ratio(text, background)) text = rgb;
    const css = (rgb: number) => `#${rgb.toString(16).padStart(6, '0')}`;
    return { background: css(background), text: css(text), ratio: ratio(text, background) };
  }, png.toString('base64'));
}

/**
 * How many pixels changed between two screenshots of the same clip by a contrast of at least
 * `ratio`: the measure of a focus indicator, which must change an area at least as large as a
 * 2 px thick perimeter of its control by 3:1.
 */
export function pixelsChangedByContrast(
  page: Page,
  before: Buffer,
  after: Buffer,
  ratio: number,
): Promise<number> {
  return page.evaluate(
    async ([first, second, least]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [a, b] = await Promise.all([pixels(first), pixels(second)]);
      const linear = (channel: number) => {
        const s = channel / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (data: Uint8ClampedArray, i: number) =>
        0.2126 * linear(data[i]) + 0.7152 * linear(data[i + 1]) + 0.0722 * linear(data[i + 2]);
      let count = 0;
      for (let i = 0; i < b.length; i += 4) {
        const [light, dark] = [luminance(a, i), luminance(b, i)].sort((x, y) => y - x);
        if ((light + 0.05) / (dark + 0.05) >= least) count += 1;
      }
      return count;
    },
    [before.toString('base64'), after.toString('base64'), ratio] as const,
  );
}
