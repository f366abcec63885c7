import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { AlertDevices } from './platformServices';

const AlertDevicesContext = createContext<AlertDevices | null>(null);

export function AlertDevicesProvider({
  devices,
  children,
}: {
  devices: AlertDevices;
  children: ReactNode;
}) {
  return <AlertDevicesContext.Provider value={devices}>{children}</AlertDevicesContext.Provider>;
}

/** The screen, drawn with the given devices below it. */
export function withAlertDevices<P extends object>(
  Screen: ComponentType<P>,
  devices: AlertDevices,
): ComponentType<P> {
  return function WithAlertDevices(props: P) {
    return (
      <AlertDevicesProvider devices={devices}>
        <Screen {...props} />
      </AlertDevicesProvider>
    );
  };
}

/** The ring, notices, window, network, screen lock and settings, given to the home. */
export function useAlertDevices(): AlertDevices {
  const devices = useContext(AlertDevicesContext);
  if (devices === null) throw new Error('AlertDevicesProvider is missing above this screen.');
  return devices;
}
