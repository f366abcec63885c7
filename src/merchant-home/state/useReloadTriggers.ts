import { useEffect } from 'react';

import { useAlertDevices } from '../../platform/AlertDevicesContext';

/**
 * Reloads the orders at once, without waiting for the next tick, when the app comes back to the
 * front and when the device reports the network back.
 */
export function useReloadTriggers(reloadOrders: () => Promise<void>): void {
  const { appWindow, network } = useAlertDevices();
  useEffect(() => {
    const reload = () => void reloadOrders();
    const stopWindow = appWindow.onInFrontChange((inFront) => {
      if (inFront) reload();
    });
    const stopNetwork = network.onBack(reload);
    return () => {
      stopWindow();
      stopNetwork();
    };
  }, [appWindow, network, reloadOrders]);
}
