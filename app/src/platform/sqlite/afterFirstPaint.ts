/** What the wait needs of the browser window. */
export interface PaintWindow {
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestIdleCallback?(callback: () => void, options: { timeout: number }): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** Longest wait for an idle moment once the page has loaded; a busy page still gets its engine. */
export const IDLE_TIMEOUT_MS = 3000;
/** Where the browser has no idle callbacks, the pause after the page has loaded. */
export const NO_IDLE_DELAY_MS = 500;

/**
 * Resolves once the page has loaded (the first screen has painted by then) and the browser is idle, so
 * heavy downloads started afterwards do not compete with the first screen.
 */
export function afterFirstPaint(win: PaintWindow = window): Promise<void> {
  const loaded = new Promise<void>((resolve) => {
    if (win.document.readyState === 'complete') resolve();
    else win.addEventListener('load', () => resolve(), { once: true });
  });
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if (win.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
        else win.setTimeout(resolve, NO_IDLE_DELAY_MS);
      }),
  );
}
