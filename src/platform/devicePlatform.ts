import { Platform } from 'react-native';

import { fetchOnce } from '../common/fetchOnce';
import { createDevicePreferences } from './devicePreferences';
import { holdLaunchScreen } from './launchScreen';
import { lazyImagePicker } from './lazyImagePicker';
import { location } from './location';
import type { PlatformServices } from './platformServices';
import { secureStore } from './secureStore';
import { sessionLock } from './sessionLock';
import { snapshotStore } from './snapshotStore';
import { shareText } from './textShare';
import { watchUserActivation } from './userActivation';

// The picker brings the image tools with it; the sign-in needs neither.
const imagePicker = lazyImagePicker(
  () => import('./imagePicker').then((module) => module.imagePicker),
  { opensOnlyWithinTap: Platform.OS === 'web' },
);

// Watched from the start, so that the tap that signs in already lets the home's ring play.
const activation = watchUserActivation();

// Held as the bundle starts, before the first render could let the platform hide it.
const launchScreen = holdLaunchScreen();

/** The facilities of the device the app runs on. */
export const devicePlatform: PlatformServices = {
  secureStore,
  launchScreen,
  snapshotStore,
  sessionLock,
  location,
  // A screen that asks for the picker starts its fetch, so the code is there by the first press.
  get imagePicker() {
    imagePicker.warm();
    return imagePicker;
  },
  share: { shareText },
  preferences: createDevicePreferences(),
  // The ring's sound library and the rest come with the home; the sign-in needs none of them.
  alertDevices: fetchOnce(() =>
    import('./alertDevices').then((module) => module.createAlertDevices(activation)),
  ),
};
