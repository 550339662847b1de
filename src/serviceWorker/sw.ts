// The app's service worker: serves the build offline and carries the playback notification's
// tap and dismissal back to the pages.
import { announceDismissal, returnToApp } from './notificationEvents.ts';
import { Precache, type PrecacheEntry } from './precache.ts';

declare const self: ServiceWorkerGlobalScope;
/** The files of this build, written in by the build. */
declare const buildFiles: readonly PrecacheEntry[];

const precache = new Precache(buildFiles, self.registration.scope);

// No skipWaiting and no clients.claim: a new build takes over only once every page of the old
// one has closed, and a page is served by one build from its first file to its last.
self.addEventListener('install', (event) => event.waitUntil(precache.install()));
self.addEventListener('activate', (event) => event.waitUntil(precache.removeOtherBuilds()));

self.addEventListener('fetch', (event) => {
  const response = precache.respond(event.request);
  if (response) event.respondWith(response);
});

self.addEventListener('notificationclick', (event) => event.waitUntil(returnToApp()));
self.addEventListener('notificationclose', (event) => event.waitUntil(announceDismissal()));
