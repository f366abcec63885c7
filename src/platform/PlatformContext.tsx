import { createContext, useContext, type ReactNode } from 'react';

import type { PlatformServices } from './platformServices';

const PlatformContext = createContext<PlatformServices | null>(null);

export function PlatformProvider({
  services,
  children,
}: {
  services: PlatformServices;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={services}>{children}</PlatformContext.Provider>;
}

/** The device facilities (secure store, image picker, location, sharing) given to the app's root. */
export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (services === null) throw new Error('PlatformProvider is missing above this screen.');
  return services;
}
