import { isJsonMap } from '../../common/json';

/** How this device alerts the merchant; kept on the device, across sign-outs and restarts. */
export interface AlertSettings {
  /** "Suara pesanan": the ring sounds (phones still vibrate without it). */
  sound: boolean;
  /** "Layar tetap menyala saat toko buka". */
  keepAwake: boolean;
}

export const ALERT_SETTINGS_KEY = 'kedaro_order_alerts';

export const DEFAULT_ALERT_SETTINGS: AlertSettings = { sound: true, keepAwake: true };

/** The stored settings; anything unreadable takes its default. */
export function readAlertSettings(stored: string | null): AlertSettings {
  let value: unknown = null;
  try {
    value = stored === null ? null : JSON.parse(stored);
  } catch {
    value = null;
  }
  const map = isJsonMap(value) ? value : {};
  const flag = (key: keyof AlertSettings) =>
    typeof map[key] === 'boolean' ? map[key] : DEFAULT_ALERT_SETTINGS[key];
  return { sound: flag('sound'), keepAwake: flag('keepAwake') };
}
