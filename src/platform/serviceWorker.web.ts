/** How often a page that stays open asks whether a new version was published. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

let registering: Promise<ServiceWorkerRegistration | null> | null = null;

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

async function register(): Promise<ServiceWorkerRegistration | null> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (container === undefined) return null;
  // After the first screen: the worker's precache downloads nothing the first paint waits on.
  await pageLoaded();
  try {
    await container.register('/sw.js', { scope: '/' });
    return await container.ready;
  } catch {
    return null;
  }
}

/**
 * The app's one service worker ("/sw.js", scope "/"), registered on the first call once the page
 * has loaded, and given when it is active; every call gives the same. Null where the browser has
 * none, or it refused the worker.
 */
export function appServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  registering ??= register();
  return registering;
}

/**
 * Calls back when a new version of the app is installed and waits for this page to let it in;
 * returns the unsubscribe. A first install is no update: nothing is called then.
 */
export function watchAppUpdate(listener: () => void): () => void {
  let stop: () => void = () => undefined;
  let stopped = false;
  void appServiceWorker().then((registration) => {
    if (registration === null || stopped) return;
    const container = navigator.serviceWorker;
    const tellWhenWaiting = () => {
      if (registration.waiting !== null && container.controller !== null) listener();
    };
    const followInstall = () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') tellWhenWaiting();
      });
    };
    registration.addEventListener('updatefound', followInstall);
    // A version found while the first one was still becoming active.
    followInstall();
    const checks = setInterval(
      () => void registration.update().catch(() => undefined),
      UPDATE_CHECK_MS,
    );
    tellWhenWaiting();
    stop = () => {
      registration.removeEventListener('updatefound', followInstall);
      clearInterval(checks);
    };
  });
  return () => {
    stopped = true;
    stop();
  };
}

/** Lets the waiting version in and reloads this page with it; only on the merchant's tap. */
export async function applyAppUpdate(): Promise<void> {
  const waiting = (await appServiceWorker())?.waiting ?? null;
  if (waiting === null) {
    window.location.reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
