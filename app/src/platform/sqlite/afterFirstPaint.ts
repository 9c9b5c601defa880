/** What the wait needs of the browser window. */
export interface PaintWindow {
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestIdleCallback?(callback: () => void, options: { timeout: number }): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/**
 * How long after the page's load event the launch is taken to have settled. The entry chunk starts
 * after the load event, so the splash, the remote configuration and the first screen with its pictures
 * all happen within this time on a phone.
 */
export const LAUNCH_SETTLE_MS = 5000;
/** Longest wait for an idle moment after that; a busy page still gets what it waits for. */
export const IDLE_TIMEOUT_MS = 3000;

/**
 * Resolves once the page has loaded, the launch has settled and the browser is idle, so heavy downloads
 * started afterwards do not compete with the first screen.
 */
export function afterFirstPaint(win: PaintWindow = window): Promise<void> {
  const loaded = new Promise<void>((resolve) => {
    if (win.document.readyState === 'complete') resolve();
    else win.addEventListener('load', () => resolve(), { once: true });
  });
  const pause = (ms: number) => new Promise<void>((resolve) => win.setTimeout(resolve, ms));
  const idle = () =>
    new Promise<void>((resolve) => {
      if (win.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else resolve();
    });
  return loaded.then(() => pause(LAUNCH_SETTLE_MS)).then(idle);
}
