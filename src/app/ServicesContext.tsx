// Hands the composition root's services to every screen. Screens read them with useServices();
// browser tests wrap what they mount in a provider with fakes.

import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { AppServices } from './services';

const ServicesContext = createContext<AppServices | undefined>(undefined);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices is used outside ServicesProvider.');
  return services;
}
