import type { TabChannel } from './platformServices';

/** A phone runs one copy of the app: there is nobody to talk to. */
export function openTabChannel(_name: string): TabChannel | null {
  return null;
}
