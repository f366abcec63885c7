import { useCallback, useEffect, useState } from 'react';

import { useAlertDevices } from '../../platform/AlertDevicesContext';

/**
 * Settings kept on this device under one key: null until they are read, then each change is
 * shown at once and written to the device. `read` gives every setting from what was stored
 * (null when nothing was), with defaults for what is missing or unreadable.
 */
export function useDeviceSettings<T extends object>(
  key: string,
  read: (stored: string | null) => T,
): { settings: T | null; change: (change: Partial<T>) => void } {
  const { preferences } = useAlertDevices();
  const [settings, setSettings] = useState<T | null>(null);

  useEffect(() => {
    let shown = true;
    preferences
      .read(key)
      .catch(() => null)
      .then((stored) => {
        // A change made while reading wins over what was stored.
        if (shown) setSettings((current) => current ?? read(stored));
      });
    return () => {
      shown = false;
    };
  }, [preferences, key, read]);

  const change = useCallback(
    (patch: Partial<T>) => {
      const next = { ...(settings ?? read(null)), ...patch };
      setSettings(next);
      void preferences.write(key, JSON.stringify(next)).catch(() => undefined);
    },
    [preferences, key, read, settings],
  );

  return { settings, change };
}
