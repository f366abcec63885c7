let registration: Promise<ServiceWorkerRegistration | null> | null = null;

/**
 * The app's service worker ("/sw.js", scope "/"), registered once and given when it is active;
 * null in a browser without service workers or where the registration failed.
 */
export function appServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  if (registration === null) {
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    registration =
      container === undefined
        ? Promise.resolve(null)
        : container
            .register('/sw.js', { scope: '/' })
            .then(() => container.ready)
            .catch(() => null);
  }
  return registration;
}
