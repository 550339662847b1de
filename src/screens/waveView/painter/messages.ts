// The messages the page sends the worker that paints the live view of the output.
import type { Pen } from '../drawing.ts';

export type ToPainter =
  /** The canvas's size in device pixels, and the pen; before the first picture and on changes. */
  | { readonly type: 'setup'; readonly width: number; readonly height: number; readonly pen: Pen }
  /** Nothing plays: an empty picture, with the zero line of a wave when `zeroLine`. */
  | { readonly type: 'clear'; readonly zeroLine: boolean }
  /** The newest output, oldest sample first, to be shown over a few cycles of `shownHz`. */
  | {
      readonly type: 'wave';
      readonly samples: Float32Array;
      readonly sampleRate: number;
      readonly shownHz: number;
    }
  /** The newest output, oldest sample first, for its spectrum. */
  | { readonly type: 'spectrum'; readonly samples: Float32Array; readonly sampleRate: number };
