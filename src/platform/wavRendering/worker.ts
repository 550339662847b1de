import {
  WavRenderingCancelled,
  WavRenderingFailed,
  type WavRenderer,
  type WavStorage,
} from './index.ts';
import type { FromWavWorker, ToWavWorker } from './messages.ts';

export interface WorkerWavRendererOptions {
  /** The rendering worker's module. */
  readonly workerUrl: string;
  /** The tone processor's module, which the worker renders with. */
  readonly processorUrl: string;
}

/** 16-bit stereo at 44.1 kHz: two minutes are 21 MB, which a phone's tab holds with room to spare. */
export const memoryCapSeconds = 120;

/** Each rendering runs in a module worker of its own, ended once the file is made or let go. */
export function createWorkerWavRenderer({
  workerUrl,
  processorUrl,
}: WorkerWavRendererOptions): WavRenderer {
  // The worker resolves addresses against its own; the page's base is the one they were made for.
  const absolute = (url: string) => new URL(url, document.baseURI).href;
  const startWorker = () => new Worker(absolute(workerUrl), { type: 'module' });
  let storage: Promise<WavStorage> | undefined;

  function probe(): Promise<WavStorage> {
    return new Promise<boolean>((resolve) => {
      const worker = startWorker();
      worker.onmessage = (event: MessageEvent<FromWavWorker>) => {
        worker.terminate();
        resolve(event.data.type === 'probed' && event.data.canWriteFiles);
      };
      worker.onerror = () => {
        worker.terminate();
        resolve(false);
      };
      worker.postMessage({ type: 'probe' } satisfies ToWavWorker);
    }).then((canWrite) =>
      canWrite ? { kind: 'file' } : { kind: 'memory', maxSeconds: memoryCapSeconds },
    );
  }

  const renderer: WavRenderer = {
    storage: () => (storage ??= probe()),
    render(request, onProgress) {
      const worker = startWorker();
      let fail: (error: Error) => void = () => {};
      const result = new Promise<Blob>((resolve, reject) => {
        fail = (error) => {
          worker.terminate();
          reject(error);
        };
        worker.onmessage = ({ data: message }: MessageEvent<FromWavWorker>) => {
          if (message.type === 'progress') onProgress(message.fraction);
          else if (message.type === 'done') {
            worker.terminate();
            resolve(message.file);
          } else if (message.type === 'cancelled') {
            fail(new WavRenderingCancelled(message.partRemoved));
          } else if (message.type === 'failed') {
            fail(new WavRenderingFailed(message.message, message.partRemoved));
          }
        };
        worker.onerror = (event) =>
          fail(new WavRenderingFailed(event.message || 'the rendering worker failed', false));
      });
      void renderer.storage().then(({ kind }) => {
        const message: ToWavWorker = {
          type: 'render',
          processorUrl: absolute(processorUrl),
          request,
          toFile: kind === 'file',
        };
        worker.postMessage(message);
      });
      return {
        result,
        // The worker stops at its next block and removes what it wrote before it answers.
        cancel: () => worker.postMessage({ type: 'cancel' } satisfies ToWavWorker),
      };
    },
  };
  return renderer;
}
