import { initialHomeState, type HomeRecords } from '../merchant-home/state/homeState';
import type { HomeStore } from '../merchant-home/state/useHomeSelector';

/** A loaded home's store that holds these records and never changes, for a page drawn alone. */
export function fixedHomeStore(records: Partial<HomeRecords>): HomeStore {
  const state = { ...initialHomeState, ...records, loading: false };
  return { state: () => state, subscribe: () => () => undefined };
}
