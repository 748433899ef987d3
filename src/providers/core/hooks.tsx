import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ProviderRegistry, StateHolderType } from './ProviderRegistry';
import type { StateHolder } from './StateHolder';

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: ProviderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry must be used inside RegistryProvider');
  return registry;
}

// Follows the registry's generation, so a reset hands out fresh state holders.
function useCurrent<T extends StateHolder>(type: StateHolderType<T>): T {
  const registry = useRegistry();
  useSyncExternalStore(registry.subscribe, registry.getGeneration);
  return registry.lookUp(type);
}

/** The state holder of `type`; the component re-renders on each of its notifications. */
export function useWatch<T extends StateHolder>(type: StateHolderType<T>): T {
  const holder = useCurrent(type);
  useSyncExternalStore(holder.subscribe, holder.getState);
  return holder;
}

/** The state holder of `type` for actions; its notifications do not re-render the component. */
export function useRead<T extends StateHolder>(type: StateHolderType<T>): T {
  return useCurrent(type);
}
