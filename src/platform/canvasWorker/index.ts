/**
 * Canvases drawn off the main thread: each attached canvas hands its drawing to a worker of its
 * own, which gets an offscreen canvas as `{ canvas: OffscreenCanvas, handsBack: boolean }` in its
 * first message and whatever is posted after it. Where `handsBack` is false the canvas is the
 * page's own and shows what the worker draws; otherwise the worker posts each finished picture
 * back as an `ImageBitmap`, which the canvas shows. The page then spends no time of its own on
 * painting the canvas.
 */
export interface CanvasWorkers {
  /** False where the browser cannot draw a canvas in a worker; `attach` then throws. */
  readonly available: boolean;
  attach(canvas: HTMLCanvasElement): CanvasWorker;
}

export interface CanvasWorker {
  /** Structured data is copied, `transfer` moved. */
  post(message: unknown, transfer?: Transferable[]): void;
  /** Ends the worker; the canvas keeps its last picture. */
  close(): void;
}
