import type { WorkerMessageName } from '../../serviceWorker/messages.ts';

/** The page's side of its service worker: the registration and the worker's named messages. */
export interface ServiceWorkerBridge {
  /** The registration once a worker is active; rejects when this page has no service worker. */
  ready(): Promise<ServiceWorkerRegistration>;
  onMessage(name: WorkerMessageName, listener: () => void): void;
}
