import { AppRefusal } from '../common/AppRefusal';
import type { LocationService, Position } from './platformServices';

/**
 * The current position once the location permission is given. The permission is asked for
 * while the platform still may ask; without it the read fails with the caller's sentence.
 */
export async function permittedPosition(
  location: LocationService,
  refusal: string,
): Promise<Position> {
  let permission = await location.permission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission !== 'granted') throw new AppRefusal(refusal);
  return location.currentPosition();
}
