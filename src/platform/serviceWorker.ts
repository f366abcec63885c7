/** Phones have no service worker. */
export async function appServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  return null;
}
