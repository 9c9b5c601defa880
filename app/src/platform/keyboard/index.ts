import { Capacitor } from '@capacitor/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';

/**
 * Makes the keyboard shrink the app's view instead of covering it, so a page's bottom bar (the chat's
 * input) stays above the keyboard. In a browser the page's viewport setting (`interactive-widget`)
 * asks the same of the browser.
 */
export function keepViewAboveKeyboard(): void {
  if (!Capacitor.isNativePlatform()) return;
  Keyboard.setResizeMode({ mode: KeyboardResize.Native }).catch((error: unknown) =>
    console.log(`keyboard: ${String(error)}`),
  );
}
