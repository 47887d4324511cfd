import { createContext, useContext, type ReactNode } from 'react';
import type { Listenable } from '../notifier/change-notifier';
import { useNotifier } from '../hooks/use-notifier';
import type { ServiceContainer } from './service-container';
import type { ServiceKey } from './service-key';

const ServiceContext = createContext<ServiceContainer | null>(null);

export function ServiceProvider({ container, children }: { container: ServiceContainer; children: ReactNode }) {
  return <ServiceContext.Provider value={container}>{children}</ServiceContext.Provider>;
}

export function useServiceContainer(): ServiceContainer {
  const container = useContext(ServiceContext);
  if (!container) throw new Error('useService outside the service container');
  return container;
}

/** The container's object for `key`, without subscribing to its changes. */
export function useService<T>(key: ServiceKey<T>): T {
  return useServiceContainer().get(key);
}

/** The container's change-notifying object for `key`; the caller re-renders when it notifies. */
export function useWatchedService<T extends Listenable>(key: ServiceKey<T>): T {
  return useNotifier(useService(key));
}
