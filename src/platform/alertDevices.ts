import { createAlarm } from './alarm';
import { createAppWindow } from './appWindow';
import { createDevicePreferences } from './devicePreferences';
import { createKeepAwake } from './keepAwake';
import { createNetworkWatch } from './networkWatch';
import type { AlertDevices, UserActivation } from './platformServices';
import { createSystemNotifications } from './systemNotifications';
import { openTabChannel } from './tabChannel';

// The app's own ring (scripts/alarmSound.ts), also bundled by the expo-notifications plugin.
const ALARM_SOUND = require('../../assets/pesanan_baru.wav') as number;

/**
 * This device's ring, notices, window, network, screen lock and settings. The ring plays once
 * `activation` has seen the user's first tap.
 */
export function createAlertDevices(activation: UserActivation): AlertDevices {
  return {
    alarm: createAlarm(ALARM_SOUND, activation),
    notifications: createSystemNotifications({
      id: 'pesanan-baru',
      name: 'Pesanan baru',
      sound: 'pesanan_baru.wav',
    }),
    appWindow: createAppWindow(),
    network: createNetworkWatch(),
    keepAwake: createKeepAwake(globalThis.document),
    preferences: createDevicePreferences(),
    openTabChannel,
  };
}
