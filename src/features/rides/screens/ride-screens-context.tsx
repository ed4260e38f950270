/*
 * Hands one services object down the React tree through a context and a hook that insists on its
 * provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { RideScreensServices } from './ride-screens-services';

/**
 * The null default lets the hook detect a missing provider and throw at once.
 */
const RideScreensContext = createContext<RideScreensServices | null>(null);

/** Makes the ride screens' services reachable below it: place it above the routes. */
export function RideScreensProvider({ services, children }: { services: RideScreensServices; children: ReactNode }) {
  return <RideScreensContext.Provider value={services}>{children}</RideScreensContext.Provider>;
}

export function useRideScreens(): RideScreensServices {
  const services = useContext(RideScreensContext);
  if (!services) throw new Error('useRideScreens outside RideScreensProvider');
  return services;
}
