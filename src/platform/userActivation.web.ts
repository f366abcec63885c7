import type { UserActivation } from './platformServices';

// The events that count as the user's activation of the page, which lets it play sound. Heard
// first, before the app's own handlers.
const GESTURES = ['pointerdown', 'pointerup', 'keydown', 'touchend'] as const;
const FIRST = { capture: true } as const;

/** The page's sticky activation where the browser tells it; otherwise none seen yet. */
function activatedAlready(): boolean {
  return globalThis.navigator?.userActivation?.hasBeenActive === true;
}

/** The page's first tap or key press, heard from the moment this is called. */
export function watchUserActivation(
  page: EventTarget | undefined = globalThis.window,
): UserActivation {
  let seen = page === undefined || activatedAlready();
  const listeners = new Set<() => void>();

  const onGesture = () => {
    seen = true;
    GESTURES.forEach((name) => page?.removeEventListener(name, onGesture, FIRST));
    listeners.forEach((listener) => listener());
  };
  if (!seen) GESTURES.forEach((name) => page?.addEventListener(name, onGesture, FIRST));

  return {
    seen: () => seen,
    onFirst: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
