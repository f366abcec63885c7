// Phones have no service worker: the app's code ships inside it, and pushes come through the
// platform's own service.

export async function appServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  return null;
}

export function watchAppUpdate(_listener: () => void): () => void {
  return () => undefined;
}

export async function applyAppUpdate(): Promise<void> {}
