import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';
import { Modular, type StoreType } from '@/nav/Modular';
import type { ChangeNotifier } from './ChangeNotifier';

/** The stores a view hierarchy is given, by type. */
export type StoreMap = ReadonlyMap<StoreType<unknown>, unknown>;

const StoresContext = createContext<StoreMap | null>(null);

/** Exposes the given stores to the views below. */
export function StoresProvider({ stores, children }: { stores: StoreMap; children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/** The exposed instance of a store, without watching it. */
export function useStore<T>(type: StoreType<T>): T {
  const stores = useContext(StoresContext);
  if (!stores?.has(type)) throw new Error(`${type.name} is not exposed to the view hierarchy`);
  return stores.get(type) as T;
}

/** The exposed instance of a store; the calling view is drawn again after each change of it. */
export function useWatch<T extends ChangeNotifier>(type: StoreType<T>): T {
  return useChanges(useStore(type));
}

/** A store the view holds itself; the calling view is drawn again after each change of it. */
export function useChanges<T extends ChangeNotifier>(store: T): T {
  useSyncExternalStore(
    (onChange) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    () => store.version,
  );
  return store;
}

/** A store the views are not given (the history store), looked up in the registry by its type. */
export function useRegistered<T>(type: StoreType<T>): T {
  const [store] = useState(() => Modular.get(type));
  return store;
}
