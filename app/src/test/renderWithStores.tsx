import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { StoreType } from '@/nav/Modular';
import { StoresProvider } from '@/notifier/stores';

/** Renders a view with the given stores exposed to it, each under its own class. */
export function renderWithStores(view: ReactElement, ...stores: object[]) {
  const byType = new Map(stores.map((store) => [store.constructor as StoreType<unknown>, store]));
  return render(<StoresProvider stores={byType}>{view}</StoresProvider>);
}
