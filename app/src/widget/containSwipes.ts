import { type RefObject, useEffect } from 'react';

function scrollsSideways(element: HTMLElement): boolean {
  const { overflowX } = getComputedStyle(element);
  return (overflowX === 'auto' || overflowX === 'scroll') && element.scrollWidth - element.clientWidth >= 1;
}

/** Whether a scroller between `target` and `root` can still move its content the way a finger moving `dx` pushes it. */
function scrollerTakes(target: EventTarget | null, root: HTMLElement, dx: number): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node instanceof HTMLElement && scrollsSideways(node)) {
      const end = node.scrollWidth - node.clientWidth;
      if (dx > 0 ? node.scrollLeft > 0.5 : node.scrollLeft < end - 0.5) return true;
    }
    if (node === root) break;
  }
  return false;
}

/**
 * Keeps sideways swipes inside `root`: a swipe that no scroller in it can take goes nowhere, instead
 * of reaching the browser, whose swipe-back would leave the page. Vertical swipes and swipes a
 * pager or a scrolling row takes are left alone. Returns the call that stops it.
 */
export function containSwipes(root: HTMLElement): () => void {
  let start: { x: number; y: number } | undefined;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch || !event.cancelable) return;
    const dx = touch.clientX - start.x;
    if (Math.abs(dx) <= Math.abs(touch.clientY - start.y)) return;
    if (!scrollerTakes(event.target, root, dx)) event.preventDefault();
  };
  root.addEventListener('touchstart', onStart, { passive: true });
  // Not passive: only a listener that may cancel the move keeps the browser from taking it.
  root.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    root.removeEventListener('touchstart', onStart);
    root.removeEventListener('touchmove', onMove);
  };
}

/** Keeps sideways swipes inside the element of `ref` while the view is mounted. */
export function useContainedSwipes(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => (ref.current ? containSwipes(ref.current) : undefined), [ref]);
}
