import type { LaunchScreen } from './platformServices';

/** A web page has no launch screen: the first paint is the app's own. */
export function holdLaunchScreen(): LaunchScreen {
  return { release: () => undefined };
}
