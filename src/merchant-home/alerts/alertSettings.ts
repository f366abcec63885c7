import { storedFlag, storedSettings } from '../shared/deviceSettings';

/** How this device alerts the merchant; kept on the device, across sign-outs and restarts. */
export interface AlertSettings {
  /** "Suara pesanan": the ring sounds (phones still vibrate without it). */
  sound: boolean;
  /** "Layar tetap menyala saat toko buka". */
  keepAwake: boolean;
  /** "Bacakan pesanan baru": each new order is read aloud once, after its first ring. */
  readAloud: boolean;
}

export const ALERT_SETTINGS_KEY = 'kedaro_order_alerts';

export const DEFAULT_ALERT_SETTINGS: AlertSettings = {
  sound: true,
  keepAwake: true,
  readAloud: false,
};

/** The stored settings; anything unreadable takes its default. */
export function readAlertSettings(stored: string | null): AlertSettings {
  const map = storedSettings(stored);
  const flag = (key: keyof AlertSettings) => storedFlag(map, key, DEFAULT_ALERT_SETTINGS[key]);
  return { sound: flag('sound'), keepAwake: flag('keepAwake'), readAloud: flag('readAloud') };
}
