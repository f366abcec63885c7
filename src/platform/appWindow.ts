import { AppState } from 'react-native';

import type { AppWindow } from './platformServices';

const isActive = () => AppState.currentState === 'active';

/** A phone app is in front while it is active; it has no window title. */
export function createAppWindow(): AppWindow {
  return {
    inFront: isActive,
    onInFrontChange: (listener) => {
      let last = isActive();
      const subscription = AppState.addEventListener('change', () => {
        const now = isActive();
        if (now === last) return;
        last = now;
        listener(now);
      });
      return () => subscription.remove();
    },
    setTitle: () => undefined,
  };
}
