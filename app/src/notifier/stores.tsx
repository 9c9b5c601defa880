import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { Modular, type StoreType } from '@/nav/Modular';
import type { ChangeNotifier } from './ChangeNotifier';

const StoresContext = createContext<ReadonlyMap<StoreType<unknown>, unknown> | null>(null);

/** Exposes the registry's instances of the given store types to the views below. */
export function StoresProvider({
  types,
  children,
}: {
  types: readonly StoreType<unknown>[];
  children: ReactNode;
}) {
  const stores = new Map(types.map((type) => [type, Modular.get(type)]));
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
  const store = useStore(type);
  useSyncExternalStore(
    (onChange) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    () => store.version,
  );
  return store;
}
