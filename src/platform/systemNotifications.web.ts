import type { NotificationPermission, SystemNotifications } from './platformServices';

function browserNotification(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function permissionNow(): NotificationPermission {
  const api = browserNotification();
  if (api === null) return 'unsupported';
  if (api.permission === 'granted') return 'granted';
  return api.permission === 'denied' ? 'denied' : 'askable';
}

/**
 * The browser's Notification API. A click on a notice brings the page's window to the front and
 * tells the app. Where notices can only come from a service worker (Chrome on Android), the
 * constructor throws and no notice is shown.
 */
export function createSystemNotifications(): SystemNotifications {
  const openListeners = new Set<() => void>();
  return {
    permission: async () => permissionNow(),
    requestPermission: async () => {
      try {
        await browserNotification()?.requestPermission();
      } catch {
        // An old browser or a refused prompt: the permission tells what happened.
      }
      return permissionNow();
    },
    show: async ({ tag, title, body }) => {
      const api = browserNotification();
      if (api === null || permissionNow() !== 'granted') return;
      try {
        const notice = new api(title, { body, tag });
        notice.onclick = () => {
          globalThis.focus?.();
          notice.close();
          openListeners.forEach((listener) => listener());
        };
      } catch {
        // No notices outside a service worker here; the page's own banner and title remain.
      }
    },
    onOpened: (listener) => {
      openListeners.add(listener);
      return () => openListeners.delete(listener);
    },
  };
}
