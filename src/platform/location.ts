import * as ExpoLocation from 'expo-location';

import { AppRefusal } from '../common/AppRefusal';
import { LOCATION_UNAVAILABLE } from './locationError';
import type { LocationPermission, LocationService } from './platformServices';
import { withinPositionTimeLimit } from './positionTimeLimit';

function permissionOf(response: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

/** The phone's location service, in the foreground, at its highest accuracy, for at most 20 s. */
export const location: LocationService = {
  permission: async () => permissionOf(await ExpoLocation.getForegroundPermissionsAsync()),
  requestPermission: async () =>
    permissionOf(await ExpoLocation.requestForegroundPermissionsAsync()),
  currentPosition: async () => {
    const reading = ExpoLocation.getCurrentPositionAsync({
      accuracy: ExpoLocation.Accuracy.Highest,
    }).catch(() => {
      // Location switched off or no fix: the platform's own (English) reason is not shown.
      throw new AppRefusal(LOCATION_UNAVAILABLE);
    });
    const position = await withinPositionTimeLimit(reading);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};
