import { useDeviceSettings } from '../shared/useDeviceSettings';
import { ALERT_SETTINGS_KEY, readAlertSettings, type AlertSettings } from './alertSettings';

/**
 * This device's alert settings: null until they are read, then each change is shown at once and
 * written to the device.
 */
export function useAlertSettings(): {
  settings: AlertSettings | null;
  change: (change: Partial<AlertSettings>) => void;
} {
  return useDeviceSettings(ALERT_SETTINGS_KEY, readAlertSettings);
}
