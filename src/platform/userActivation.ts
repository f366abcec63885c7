import type { UserActivation } from './platformServices';

/** A phone app may play sound from its start. */
export function watchUserActivation(): UserActivation {
  return { seen: () => true, onFirst: () => () => undefined };
}
