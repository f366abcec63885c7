import { createAlarm } from './alarm';
import { createAppWindow } from './appWindow';
import { createDevicePreferences } from './devicePreferences';
import { createKeepAwake } from './keepAwake';
import { lazyImagePicker } from './lazyImagePicker';
import { location } from './location';
import { createNetworkWatch } from './networkWatch';
import type { PlatformServices } from './platformServices';
import { secureStore } from './secureStore';
import { sessionLock } from './sessionLock';
import { createSystemNotifications } from './systemNotifications';
import { shareText } from './textShare';

// The picker brings the image tools with it; the sign-in needs neither.
const imagePicker = lazyImagePicker(() =>
  import('./imagePicker').then((module) => module.imagePicker),
);

// The app's own ring (scripts/alarmSound.ts), also bundled by the expo-notifications plugin.
const ALARM_SOUND = require('../../assets/pesanan_baru.wav') as number;

/** The facilities of the device the app runs on. */
export const devicePlatform: PlatformServices = {
  secureStore,
  sessionLock,
  location,
  // A screen that asks for the picker starts its fetch, so the code is there by the first press.
  get imagePicker() {
    imagePicker.warm();
    return imagePicker;
  },
  alarm: createAlarm(ALARM_SOUND),
  notifications: createSystemNotifications({
    id: 'pesanan-baru',
    name: 'Pesanan baru',
    sound: 'pesanan_baru.wav',
  }),
  appWindow: createAppWindow(),
  network: createNetworkWatch(),
  keepAwake: createKeepAwake(globalThis.document),
  preferences: createDevicePreferences(),
  share: { shareText },
};
