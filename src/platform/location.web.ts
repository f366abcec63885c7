import { AppRefusal } from '../common/AppRefusal';
import { LOCATION_REFUSED, LOCATION_UNAVAILABLE } from './locationError';
import type { LocationPermission, LocationService, Position } from './platformServices';
import { withinPositionTimeLimit } from './positionTimeLimit';

// Fresh and precise: a cached position may be far from where the store is.
const OPTIONS: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** The browser's own record of the permission, where it tells. */
async function browserState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

/** A page cannot ask again once the browser has recorded a refusal: only site settings can. */
async function permission(): Promise<LocationPermission> {
  if (geolocation() === null) return 'blocked';
  const state = await browserState();
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'blocked' : 'denied';
}

const PERMISSION_DENIED = 1;

function isRefusal(error: unknown): boolean {
  return (error as Partial<GeolocationPositionError> | null)?.code === PERMISSION_DENIED;
}

/** One fix; fails with the browser's GeolocationPositionError. */
function fix(service: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => service.getCurrentPosition(resolve, reject, OPTIONS));
}

async function currentPosition(): Promise<Position> {
  const service = geolocation();
  if (service === null) throw new AppRefusal(LOCATION_UNAVAILABLE);
  try {
    const { coords } = await withinPositionTimeLimit(fix(service));
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    if (error instanceof AppRefusal) throw error;
    throw new AppRefusal(isRefusal(error) ? LOCATION_REFUSED : LOCATION_UNAVAILABLE);
  }
}

/** Browsers ask for the permission when a position is first read. */
async function requestPermission(): Promise<LocationPermission> {
  const before = await permission();
  const service = geolocation();
  if (before !== 'denied' || service === null) return before;
  try {
    await fix(service);
    return 'granted';
  } catch (error) {
    if (isRefusal(error)) return (await browserState()) === 'denied' ? 'blocked' : 'denied';
    // Allowed, but no position right now: that is for currentPosition to report.
    return 'granted';
  }
}

/** The browser's geolocation, at its highest accuracy and never from its cache. */
export const location: LocationService = {
  permission,
  requestPermission,
  currentPosition,
};
