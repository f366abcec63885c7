// The web app's one service worker: the app shell from the cache, so the installed app opens
// without a network, and the push handlers of sw-push.js. API answers are never cached: the
// service lives on another origin, and this worker answers only its own origin's files.

try {
  self.importScripts('/sw-push.js');
} catch {
  // Without the push handlers the app shell still works.
}

// Filled in after the export (scripts/precacheWebExport.ts): every file of this build, each with
// a hash of its bytes. The list differs with every build that changes, and so does this file.
// The development server serves it unfilled: nothing is precached there.
const PRECACHE = self.__PRECACHE_MANIFEST || { version: 'development', files: [] };
const CACHE_PREFIX = 'kedaro-shell-';
const CACHE = CACHE_PREFIX + PRECACHE.version;
const SHELL_URL = '/index.html';
const PRECACHED = new Set(PRECACHE.files.map((file) => file.url));

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      // Past the browser's HTTP cache: the files of exactly this build.
      cache.addAll(PRECACHE.files.map((file) => new Request(file.url, { cache: 'reload' }))),
    ),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

// A new version waits until the app asks for it: only when the merchant taps "Muat ulang".
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});

/** The cached answer for a request of this origin's shell, or null to leave it to the network. */
function shellRequest(request) {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return null;
  if (request.mode === 'navigate') return SHELL_URL;
  return PRECACHED.has(url.pathname) ? url.pathname : null;
}

self.addEventListener('fetch', (event) => {
  const cached = shellRequest(event.request);
  if (cached === null) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(cached))
      .then((answer) => answer || fetch(event.request)),
  );
});
