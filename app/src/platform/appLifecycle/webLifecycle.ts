import type { AppLifecycle } from './AppLifecycle';

/** What the browser side needs of the document. */
export interface VisibleDocument {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * The browser: the page coming back into view stands for the app's return to the foreground. It has
 * no back button of its own (the browser's Back arrives through the session history) and a page
 * cannot send its browser to the background.
 */
export function webLifecycle(doc: VisibleDocument = document): AppLifecycle {
  return {
    onBackButton: () => () => {},
    onResume: (listener) => {
      const changed = () => {
        if (doc.visibilityState === 'visible') listener();
      };
      doc.addEventListener('visibilitychange', changed);
      return () => doc.removeEventListener('visibilitychange', changed);
    },
    minimize: () => {},
  };
}
