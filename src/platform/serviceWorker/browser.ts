import { appBase } from '../appBase/index.ts';
import { isWorkerMessage, type PageBuildMessage } from '../../serviceWorker/messages.ts';
import type { ServiceWorkerBridge } from './index.ts';

let registration: Promise<ServiceWorkerRegistration> | undefined;

/**
 * Registers the worker that precaches the app and handles its notifications. The development
 * server (the only place with hot updates) builds no worker. A new version's worker waits until
 * every window of the old one has closed, so a page never mixes files of two builds.
 */
export function registerServiceWorker(log: (line: string) => void): void {
  if (import.meta.hot || !('serviceWorker' in navigator)) return;
  registration = navigator.serviceWorker.register(`${appBase}sw.js`, { scope: appBase });
  registration.catch((failure: unknown) =>
    log(`service worker registration failed: ${String(failure)}`),
  );
  // The worker keeps an earlier build's files while a page of it may be open; this page says
  // which build it is, when it starts and whenever a new worker takes it over, so that one of
  // the worker's own build lets them go.
  const files = [
    ...document.querySelectorAll<HTMLScriptElement>('script[src]'),
    ...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][href]'),
  ].map((element) => ('src' in element ? element.src : element.href));
  const announcement: PageBuildMessage = { type: 'pageBuild', files };
  const announce = (worker: ServiceWorker | null | undefined) => worker?.postMessage(announcement);
  navigator.serviceWorker.addEventListener('controllerchange', () =>
    announce(navigator.serviceWorker.controller),
  );
  void navigator.serviceWorker.ready.then((ready) => announce(ready.active));
}

export const serviceWorkerBridge: ServiceWorkerBridge = {
  async ready() {
    if (!registration) throw new Error('this page has no service worker');
    await registration;
    return navigator.serviceWorker.ready;
  },
  onMessage(name, listener) {
    if (!('serviceWorker' in navigator)) return;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (isWorkerMessage(event.data, name)) listener();
    });
  },
};
