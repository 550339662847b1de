import { browserRegionHints, consentRequiredIn, temporalNow } from './region.ts';

/**
 * Whether this browser's region asks for consent. On the page at once where Temporal tells the
 * time zone; otherwise judged in a worker, so that the date format that tells it there leaves the
 * page's thread free for the first screen, and on the page where no worker can start.
 */
export function regionRequiresConsent(): Promise<boolean> {
  const onPage = () => consentRequiredIn(browserRegionHints());
  if (temporalNow()) return Promise.resolve(onPage());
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
