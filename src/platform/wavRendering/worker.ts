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

/**
 * Each rendering runs in a module worker of its own, ended once the file is made or let go. While
 * a page asks for it, the next rendering's worker is started ahead and loads the processor: a
 * worker started at the press waits for the page's main thread, which is busy drawing the start.
 */
export function createWorkerWavRenderer({
  workerUrl,
  processorUrl,
}: WorkerWavRendererOptions): WavRenderer {
  // The worker resolves addresses against its own; the page's base is the one they were made for.
  const absolute = (url: string) => new URL(url, document.baseURI).href;
  const startWorker = () => new Worker(absolute(workerUrl), { type: 'module' });
  let storage: Promise<WavStorage> | undefined;
  /** The storage once the probe has answered, so a rendering starts without a wait. */
  let found: WavStorage | undefined;
  /** The next rendering's worker, while `preparing` callers want one. */
  let spare: Worker | undefined;
  let preparing = 0;

  const startSpare = () => {
    const worker = startWorker();
    // A spare that failed to start is let go, so that a rendering starts one that reports why.
    worker.addEventListener('error', () => {
      if (spare !== worker) return;
      worker.terminate();
      spare = undefined;
    });
    worker.postMessage({
      type: 'prepare',
      processorUrl: absolute(processorUrl),
    } satisfies ToWavWorker);
    return worker;
  };

  /** The spare answers where there is one, else a worker of its own, ended once it has. */
  function probe(): Promise<WavStorage> {
    const worker = spare ?? startWorker();
    const own = worker !== spare;
    return new Promise<boolean>((resolve) => {
      const answer = (canWrite: boolean) => {
        worker.removeEventListener('message', onMessage);
        worker.removeEventListener('error', onError);
        if (own) worker.terminate();
        resolve(canWrite);
      };
      const onMessage = ({ data }: MessageEvent<FromWavWorker>) => {
        if (data.type === 'probed') answer(data.canWriteFiles);
      };
      const onError = () => answer(false);
      worker.addEventListener('message', onMessage);
      worker.addEventListener('error', onError);
      worker.postMessage({ type: 'probe' } satisfies ToWavWorker);
    }).then((canWrite) => {
      found = canWrite ? { kind: 'file' } : { kind: 'memory', maxSeconds: memoryCapSeconds };
      return found;
    });
  }

  const renderer: WavRenderer = {
    storage: () => (storage ??= probe()),
    prepare() {
      preparing++;
      spare ??= startSpare();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        if (--preparing > 0 || !spare) return;
        spare.terminate();
        spare = undefined;
      };
    },
    render(request, onProgress) {
      const worker = spare ?? startWorker();
      spare = undefined;
      const end = () => {
        worker.terminate();
        if (preparing > 0) spare ??= startSpare();
      };
      let fail: (error: Error) => void = () => {};
      const result = new Promise<Blob>((resolve, reject) => {
        fail = (error) => {
          end();
          reject(error);
        };
        worker.onmessage = ({ data: message }: MessageEvent<FromWavWorker>) => {
          if (message.type === 'progress') onProgress(message.fraction);
          else if (message.type === 'done') {
            end();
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
      const start = ({ kind }: WavStorage) => {
        const message: ToWavWorker = {
          type: 'render',
          processorUrl: absolute(processorUrl),
          request,
          toFile: kind === 'file',
        };
        worker.postMessage(message);
      };
      // Sent in this task where it can be: a later one waits behind the page's render of the
      // start, which a slow phone takes a while over, and the worker with it.
      if (found) start(found);
      else void renderer.storage().then(start);
      return {
        result,
        // The worker stops at its next block and removes what it wrote before it answers.
        cancel: () => worker.postMessage({ type: 'cancel' } satisfies ToWavWorker),
      };
    },
  };
  return renderer;
}
