import type { PushAddress } from '../common/pushAddress';
import type { PushRegistration } from './pushServices';
import { appServiceWorker } from './serviceWorker';

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function sameBytes(held: ArrayBuffer | null, wanted: Uint8Array): boolean {
  if (held === null || held.byteLength !== wanted.length) return false;
  const bytes = new Uint8Array(held);
  return bytes.every((byte, index) => byte === wanted[index]);
}

/** The page's subscription under this key: the one it has, or a new one. */
async function subscription(manager: PushManager, key: Uint8Array<ArrayBuffer>) {
  const held = await manager.getSubscription();
  if (held !== null && sameBytes(held.options.applicationServerKey, key)) return held;
  // Made under another service's key: pushes signed with this one would be refused.
  await held?.unsubscribe();
  return manager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
}

function addressOf(json: PushSubscriptionJSON): PushAddress | null {
  const { endpoint, keys } = json;
  if (endpoint === undefined || keys?.p256dh === undefined || keys.auth === undefined) return null;
  return {
    provider: 'webpush',
    platform: 'web',
    subscription: { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } },
  };
}

/**
 * The browser's Web Push: a subscription of the app's service worker under the service's VAPID
 * key, once notices are allowed. A browser without a push service has no address.
 */
export function createPushRegistration(): PushRegistration {
  return {
    address: async (webKey) => {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
      const registration = await appServiceWorker();
      if (registration === null || registration.pushManager === undefined) return null;
      const key = keyBytes(await webKey());
      try {
        return addressOf((await subscription(registration.pushManager, key)).toJSON());
      } catch {
        return null;
      }
    },
    // A browser changes its subscription inside the worker; the next start registers it again.
    onAddressChange: () => () => undefined,
    channelMuted: async () => false,
    openSettings: null,
  };
}
