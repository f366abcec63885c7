import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './platformServices';

const TAG = 'kedaro-merchant';

/**
 * expo-keep-awake under one tag of the app's. The browser lets go of its wake lock whenever the
 * page is hidden, so on the web the lock is taken again each time the page comes back.
 */
export function createKeepAwake(page: Document | undefined): KeepAwake {
  let held = false;
  const take = () => void activateKeepAwakeAsync(TAG).catch(() => undefined);
  page?.addEventListener('visibilitychange', () => {
    if (held && page.visibilityState === 'visible') take();
  });
  return {
    hold: () => {
      if (held) return;
      held = true;
      take();
    },
    release: () => {
      if (!held) return;
      held = false;
      void deactivateKeepAwake(TAG).catch(() => undefined);
    },
  };
}
