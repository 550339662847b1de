// The app's service worker: serves the build offline and carries the playback notification's
// tap and dismissal back to the pages.
import { announceDismissal, returnToApp } from './notificationEvents.ts';
import { isPageBuildMessage } from './messages.ts';
import { OldBuilds } from './oldBuilds.ts';
import { Precache, type PrecacheEntry } from './precache.ts';

declare const self: ServiceWorkerGlobalScope;
/** The files of this build, written in by the build. */
declare const buildFiles: readonly PrecacheEntry[];

const precache = new Precache(buildFiles, self.registration.scope);
/** Long enough for a page whose navigation was just answered to be listed among the windows. */
const settleMs = 5000;
const oldBuilds = new OldBuilds({
  windowIds: async () =>
    (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map(
      (client) => client.id,
    ),
  removeOtherBuilds: () => precache.removeOtherBuilds(),
  settle: () => new Promise((done) => setTimeout(done, settleMs)),
});

// No skipWaiting and no clients.claim: a new build takes over only once every page of the old
// one has closed, and a page is served by one build from its first file to its last. A page of
// the old build that was still loading as the new worker took over gets the rest of its files
// from the old build's cache, which stays until no such page is left.
// The look for old pages is not waited for: an event kept open would hold back the activation
// of the next build (and, here, the page's own requests), and a worker stopped before it looks
// only keeps the old files until the next page it serves.
const removeOldBuildsLater = () => void oldBuilds.removeOnceUnused().catch(() => {});
self.addEventListener('install', (event) => event.waitUntil(precache.install()));
self.addEventListener('activate', removeOldBuildsLater);

self.addEventListener('fetch', (event) => {
  const response = precache.respond(event.request);
  if (!response) return;
  event.respondWith(response);
  if (precache.opensAppShell(event.request)) {
    oldBuilds.served(event.resultingClientId);
    removeOldBuildsLater();
  }
});

// A page this worker did not serve (it loaded from the network, or before this worker started)
// says which build it is of; one of this build counts as served.
self.addEventListener('message', (event) => {
  if (!isPageBuildMessage(event.data) || !(event.source instanceof Client)) return;
  if (!event.data.files.every((url) => precache.has(url))) return;
  oldBuilds.served(event.source.id);
  removeOldBuildsLater();
});

self.addEventListener('notificationclick', (event) => event.waitUntil(returnToApp()));
self.addEventListener('notificationclose', (event) => event.waitUntil(announceDismissal()));
