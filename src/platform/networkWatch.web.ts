import type { NetworkWatch } from './platformServices';

/** The browser says the network is back with the window's "online" event. */
export function createNetworkWatch(frame: EventTarget = window): NetworkWatch {
  return {
    onBack: (listener) => {
      frame.addEventListener('online', listener);
      return () => frame.removeEventListener('online', listener);
    },
  };
}
