import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './AppLifecycle';

function released(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    handle.then((h) => h.remove()).catch(() => {});
  };
}

/** The packaged app: Capacitor's App plugin. With a back button listener the plugin leaves the press to it. */
export const nativeLifecycle: AppLifecycle = {
  onBackButton: (listener) => released(App.addListener('backButton', () => listener())),
  onResume: (listener) => released(App.addListener('resume', () => listener())),
  minimize: () => {
    App.minimizeApp().catch((error: unknown) => console.log(`minimizeApp: ${String(error)}`));
  },
};
