import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './platformServices';

/**
 * The phone's own launch screen (the logo on the screen background, from app.json), held from
 * the app's first line until the app lets it go, so no blank frame shows before the first screen.
 */
export function holdLaunchScreen(): LaunchScreen {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  let released = false;
  return {
    release: () => {
      if (released) return;
      released = true;
      SplashScreen.hide();
    },
  };
}
