/* global importScripts */
// The app's service worker. Its push handlers live in sw-push.js.
importScripts('/sw-push.js');

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
