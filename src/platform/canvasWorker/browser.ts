/*
 * Gives each attached canvas its own worker, hands it control of the drawing, and returns the
 * means to post to that worker or terminate it.
 */
import type { CanvasWorkers } from './index.ts';

/** Workers started from the script at `workerUrl`, each drawing one transferred canvas. */
export function browserCanvasWorkers(workerUrl: string): CanvasWorkers {
  return {
    available:
      typeof HTMLCanvasElement !== 'undefined' &&
      'transferControlToOffscreen' in HTMLCanvasElement.prototype,
    attach(canvas) {
      const offscreen = canvas.transferControlToOffscreen();
      const worker = new Worker(workerUrl, { name: 'canvas' });
      // An OffscreenCanvas cannot be cloned, so it must also stand in the transfer list.
      worker.postMessage({ canvas: offscreen }, [offscreen]);
      return {
        post: (message, transfer = []) => worker.postMessage(message, transfer),
        close: () => worker.terminate(),
      };
    },
  };
}
