import { browserRegionHints, consentRequiredIn, temporalNow } from './region.ts';

/**
 * Whether this browser's region asks for consent. Where Temporal tells the time zone, judged on the
 * page at once. Elsewhere a date format tells it, whose first use costs a thread tens of
 * milliseconds: judged in a worker, so that the page's thread stays free for the first screen, and
 * on the page only where no worker can start.
 */
export function regionRequiresConsent(): Promise<boolean> {
  const onPage = () => consentRequiredIn(browserRegionHints());
  if (temporalNow()) return Promise.resolve(onPage());
  return new Promise((answer) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('../../workers/browserRegionWorker.ts', import.meta.url), {
        type: 'module',
      });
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
