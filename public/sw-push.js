// The service worker's push and notification handlers live here; sw.js imports this file first.
