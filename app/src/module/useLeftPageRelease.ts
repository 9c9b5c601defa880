import { type RefObject, useEffect, useState } from 'react';

/**
 * Ionic drops a page that has left from its stack as it takes the page out of the outlet, but the
 * outlet renders the stack again only at the next move, and until then its last render still holds the
 * page: its whole tree and state (a long chat with every row) stay in memory for as long as the user
 * stays where they went back to. This hook renders the outlet again whenever a page has been taken out
 * of it, twice: React builds each render on the one before it, so only the second lets the page go.
 */
export function useLeftPageRelease(outlet: RefObject<HTMLElement | null>): void {
  const [takenOut, setTakenOut] = useState(0);
  const [released, setReleased] = useState(0);
  useEffect(() => {
    if (released < takenOut) setReleased(takenOut);
  }, [takenOut, released]);
  useEffect(() => {
    const element = outlet.current;
    if (!element) return;
    // Ionic takes the page out in the same commit that drops it, so a render after that sees it gone.
    const observer = new MutationObserver((records) => {
      if (records.some((record) => record.removedNodes.length > 0)) setTakenOut((n) => n + 1);
    });
    observer.observe(element, { childList: true });
    return () => observer.disconnect();
  }, [outlet]);
}
