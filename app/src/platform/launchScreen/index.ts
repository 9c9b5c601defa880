import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** How long the phone's launch screen takes to fade into the app's own splash, which looks the same. */
const LAUNCH_FADE_MS = 200;

/**
 * Hides the phone's launch screen once the page has painted its first frame, so the app's own
 * splash takes over without a blank frame between them. A browser has no launch screen.
 */
export function hideLaunchScreenAfterPaint(win: Pick<Window, 'requestAnimationFrame'> = window): void {
  if (!Capacitor.isNativePlatform()) return;
  // The second frame callback runs once the first frame with the page in it has been drawn.
  win.requestAnimationFrame(() =>
    win.requestAnimationFrame(() => {
      SplashScreen.hide({ fadeOutDuration: LAUNCH_FADE_MS }).catch((error: unknown) =>
        console.log(`launch screen: ${String(error)}`),
      );
    }),
  );
}
