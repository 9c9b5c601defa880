/** How long a scroller without the scroll-end event must stay still to count as at rest. */
const SCROLL_QUIET_MS = 120;

/**
 * Calls `moved` on every scroll of `element` and `rested` once the scroll has come to rest: at the
 * scroll-end event where the browser has it, else when no scroll came for a moment. Returns the call
 * that stops listening.
 */
export function listenScrollRest(element: HTMLElement, moved: () => void, rested: () => void): () => void {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const atRest = () => {
    clearTimeout(quiet);
    rested();
  };
  // A finger held still mid-swipe is not at rest: where the browser tells the end, wait for it.
  const toldAtEnd = 'onscrollend' in window;
  const scrolled = () => {
    moved();
    if (toldAtEnd) return;
    clearTimeout(quiet);
    quiet = setTimeout(atRest, SCROLL_QUIET_MS);
  };
  element.addEventListener('scroll', scrolled, { passive: true });
  element.addEventListener('scrollend', atRest);
  return () => {
    clearTimeout(quiet);
    element.removeEventListener('scroll', scrolled);
    element.removeEventListener('scrollend', atRest);
  };
}
