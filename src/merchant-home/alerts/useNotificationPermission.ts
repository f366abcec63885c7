import { useCallback, useEffect, useState } from 'react';

import { useMountedRef } from '../../common/useMountedRef';
import type { NotificationPermission } from '../../platform/platformServices';
import { useAlertDevices } from '../../platform/AlertDevicesContext';

/**
 * Whether the system may show the app's notices: read when the home is shown and each time the
 * app comes back to the front (the merchant may have changed it in the device's settings), and
 * asked for only through `ask`, never by itself.
 */
export function useNotificationPermission(): {
  permission: NotificationPermission | null;
  ask: () => Promise<void>;
} {
  const { notifications, appWindow } = useAlertDevices();
  const mounted = useMountedRef();
  const [permission, setPermission] = useState<NotificationPermission | null>(null);

  useEffect(() => {
    const read = () => {
      notifications
        .permission()
        .then((now) => {
          if (mounted.current) setPermission(now);
        })
        .catch(() => undefined);
    };
    read();
    return appWindow.onInFrontChange((inFront) => {
      if (inFront) read();
    });
  }, [notifications, appWindow, mounted]);

  const ask = useCallback(async () => {
    const now = await notifications.requestPermission().catch(() => null);
    if (now !== null && mounted.current) setPermission(now);
  }, [notifications, mounted]);

  return { permission, ask };
}
