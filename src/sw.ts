/// <reference lib="webworker" />
// The service worker: keeps every file of the build for offline starts (each file by its revision,
// and the files a new build no longer has are dropped), serves the app's page from the server while
// it answers and the kept copy when it does not, and brings the app forward on a notification tap.
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

// No directory index: "/" is not answered from the kept files but by the page route below.
precacheAndRoute(self.__WB_MANIFEST, { directoryIndex: '' });
cleanupOutdatedCaches();

/**
 * The app's own page, with or without a query (a shared salon link): the server's copy, so a new
 * build shows at once; offline, the kept one. Other pages of this origin (privacy policy, terms,
 * checkouts) and the server's error pages never take its place.
 */
const appPageRoute = new NavigationRoute(
  async ({ request }) => {
    try {
      return await fetch(request);
    } catch {
      return (await matchPrecache('index.html')) ?? Response.error();
    }
  },
  { allowlist: [/^\/(\?.*)?$/] },
);
registerRoute(appPageRoute);

// A new build takes over at once: the page it serves loads that build's files.
self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((list) => {
      const open = list.find((c) => 'focus' in c);
      return open ? open.focus() : self.clients.openWindow('/');
    }),
  );
});
