import { createContext, useContext, useEffect, useRef } from 'react';
import { nav } from './Navigator';

/** The visit of the routed page a view belongs to; the router outlet provides it around each page. */
export const PageVisit = createContext<number | undefined>(undefined);

/**
 * While `active`, a system back on this view's page runs `action` instead of popping the page: the
 * page's own back arrow when it does more than close, a dialog that closes or stays. Outside a
 * routed page it does nothing.
 */
export function useBackAction(action: () => void, active = true): void {
  const visit = useContext(PageVisit);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (!active || visit === undefined) return undefined;
    return nav.claimBack(visit, () => latest.current());
  }, [visit, active]);
}
