/** The browser's service worker closes a handled order's notice itself (public/sw-push.js). */
export function watchPushesInBackground(): void {}
