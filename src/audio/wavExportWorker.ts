// A module worker: renders one WAV file with the tone processor and posts it back, with its
// progress on the way.
import type { FromWavWorker, ToWavWorker } from '../platform/wavRendering/messages.ts';
import { loadProcessorClass } from './processorScope.ts';
import { renderWav } from './wavExport.ts';

// The worker's own global scope, which the page's type library does not describe.
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<ToWavWorker>) => void) | null;
  postMessage(message: FromWavWorker, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { processorUrl, request } = event.data;
  loadProcessorClass(processorUrl)
    .then((Processor) => {
      const bytes = renderWav(Processor, request, (fraction) =>
        scope.postMessage({ type: 'progress', fraction }),
      );
      scope.postMessage({ type: 'done', bytes }, [bytes.buffer]);
    })
    .catch((error: unknown) => scope.postMessage({ type: 'failed', message: String(error) }));
};
