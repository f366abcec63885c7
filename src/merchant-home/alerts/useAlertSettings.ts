import { useCallback, useEffect, useState } from 'react';

import { useAlertDevices } from '../../platform/AlertDevicesContext';
import { ALERT_SETTINGS_KEY, readAlertSettings, type AlertSettings } from './alertSettings';

/**
 * This device's alert settings: null until they are read, then each change is shown at once and
 * written to the device.
 */
export function useAlertSettings(): {
  settings: AlertSettings | null;
  change: (change: Partial<AlertSettings>) => void;
} {
  const { preferences } = useAlertDevices();
  const [settings, setSettings] = useState<AlertSettings | null>(null);

  useEffect(() => {
    let shown = true;
    preferences
      .read(ALERT_SETTINGS_KEY)
      .catch(() => null)
      .then((stored) => {
        // A change made while reading wins over what was stored.
        if (shown) setSettings((current) => current ?? readAlertSettings(stored));
      });
    return () => {
      shown = false;
    };
  }, [preferences]);

  const change = useCallback(
    (patch: Partial<AlertSettings>) => {
      const next = { ...(settings ?? readAlertSettings(null)), ...patch };
      setSettings(next);
      void preferences.write(ALERT_SETTINGS_KEY, JSON.stringify(next)).catch(() => undefined);
    },
    [preferences, settings],
  );

  return { settings, change };
}
