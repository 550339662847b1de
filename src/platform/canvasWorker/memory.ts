import type { CanvasWorker, CanvasWorkers } from './index.ts';

/** Canvas workers that only keep what they are sent, for tests. */
export class MemoryCanvasWorkers implements CanvasWorkers {
  readonly posted: unknown[] = [];
  open = 0;

  constructor(readonly available = true) {}

  attach(): CanvasWorker {
    this.open += 1;
    let open = true;
    return {
      post: (message) => {
        if (open) this.posted.push(message);
      },
      close: () => {
        if (open) this.open -= 1;
        open = false;
      },
    };
  }
}
