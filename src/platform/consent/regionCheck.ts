import { browserRegionHints, consentRequiredIn } from './region.ts';

/**
 * Whether this browser's region asks for consent, judged in a worker so the page's thread stays
 * free for the first screen; on the page itself where no worker can start.
 */
export function regionRequiresConsentOffThread(): Promise<boolean> {
  const onPage = () => consentRequiredIn(browserRegionHints());
  return new Promise((answer) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./browserRegionWorker.ts', import.meta.url), { type: 'module' });
    } catch {
      answer(onPage());
      return;
    }
    worker.onmessage = (event: MessageEvent<unknown>) => {
      worker.terminate();
      answer(event.data === true);
    };
    worker.onerror = () => {
      worker.terminate();
      answer(onPage());
    };
  });
}
