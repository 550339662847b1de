import { WavRenderingCancelled, type WavRenderer } from './index.ts';
import type { FromWavWorker, ToWavWorker } from './messages.ts';

export interface WorkerWavRendererOptions {
  /** The rendering worker's module. */
  readonly workerUrl: string;
  /** The tone processor's module, which the worker renders with. */
  readonly processorUrl: string;
}

/** Each rendering runs in a module worker of its own, which a cancel ends at once. */
export function createWorkerWavRenderer({
  workerUrl,
  processorUrl,
}: WorkerWavRendererOptions): WavRenderer {
  // The worker resolves addresses against its own; the page's base is the one they were made for.
  const absolute = (url: string) => new URL(url, document.baseURI).href;
  return {
    render(request, onProgress) {
      const worker = new Worker(absolute(workerUrl), { type: 'module' });
      let fail: (error: Error) => void = () => {};
      const result = new Promise<Uint8Array>((resolve, reject) => {
        fail = reject;
        worker.onmessage = (event: MessageEvent<FromWavWorker>) => {
          const message = event.data;
          if (message.type === 'progress') onProgress(message.fraction);
          else {
            worker.terminate();
            if (message.type === 'done') resolve(message.bytes);
            else reject(new Error(message.message));
          }
        };
        worker.onerror = (event) => {
          worker.terminate();
          reject(new Error(event.message || 'the rendering worker failed to start'));
        };
      });
      const message: ToWavWorker = { processorUrl: absolute(processorUrl), request };
      worker.postMessage(message);
      return {
        result,
        cancel() {
          worker.terminate();
          fail(new WavRenderingCancelled());
        },
      };
    },
  };
}
