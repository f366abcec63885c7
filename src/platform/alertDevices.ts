import { createAlarm } from './alarm';
import { createAppWindow } from './appWindow';
import { createDevicePreferences } from './devicePreferences';
import { createKeepAwake } from './keepAwake';
import { createNetworkWatch } from './networkWatch';
import type { AlertDevices, UserActivation } from './platformServices';
import { createPushNotices } from './pushNotices';
import { createPushRegistration } from './pushRegistration';
import { createSpeech } from './speech';
import { createSystemNotifications } from './systemNotifications';
import { openTabChannel } from './tabChannel';
import { createTicketPrinter } from './ticketPrinter';

// The app's own ring (scripts/alarmSound.ts), also bundled by the expo-notifications plugin.
const ALARM_SOUND = require('../../assets/pesanan_baru.wav') as number;

/**
 * This device's ring, notices, window, network, screen lock, settings, voice and printer. The
 * ring plays, and a web page speaks, once `activation` has seen the user's first tap.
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
    push: { registration: createPushRegistration(), notices: createPushNotices() },
    speech: createSpeech(activation),
    printer: createTicketPrinter(),
  };
}
