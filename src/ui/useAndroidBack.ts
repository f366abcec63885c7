import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatestRef } from '../common/useLatestRef';

/**
 * Android's Back button for a screen: `handle` answers true when it used the press (a step
 * back), false to let it go on (to the app's exit). Dialogs, sheets and menus opened later are
 * asked first, as Android asks the newest listener first; the listener is added once, so a
 * re-render never moves the screen in front of them. Elsewhere there is no Back button.
 */
export function useAndroidBack(handle: () => boolean): void {
  const latest = useLatestRef(handle);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [latest]);
}
