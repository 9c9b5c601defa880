import type { Page } from 'playwright-core';

type Point = readonly [x: number, y: number];

/**
 * Drags one finger from `from` to `to` through DevTools touch events, which reach the page (and the
 * browser's own gestures, such as swipe-back) as a real finger's would; `whileHeld` runs before the
 * finger lifts.
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { whileHeld }: { whileHeld?: () => Promise<void> } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  const at = (i: number) => ({
    x: from[0] + ((to[0] - from[0]) * i) / steps,
    y: from[1] + ((to[1] - from[1]) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  }
  // The finger rests at `to` before it lifts, for a look at the page mid-swipe.
  await whileHeld?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A swipe to the right across most of the screen, at height `y`, starting near the left edge. */
export function swipeRight(page: Page, y: number): Promise<void> {
  return swipe(page, [5, y], [300, y + 8]);
}
