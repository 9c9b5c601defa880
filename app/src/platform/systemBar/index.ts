import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import type { StatusBarTone } from '@/model/StatusBarTone';

/** Capacitor names a style by the background it suits: its light style has dark icons. */
function nativeTone(tone: StatusBarTone): void {
  const style = tone === 'dark-icons' ? SystemBarsStyle.Light : SystemBarsStyle.Dark;
  SystemBars.setStyle({ style, bar: SystemBarType.StatusBar }).catch((error: unknown) =>
    console.log(`status bar: ${String(error)}`),
  );
}

// A browser draws its own status bar; the page only says which tone it would ask for.
function webTone(tone: StatusBarTone): void {
  document.documentElement.dataset.statusBar = tone;
}

/** Sets the phone's status bar icons to `tone`. */
export const setStatusBarTone: (tone: StatusBarTone) => void = Capacitor.isNativePlatform()
  ? nativeTone
  : webTone;
