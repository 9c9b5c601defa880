import type { CapacitorConfig } from '@capacitor/cli';
import { NATIVE_OUT_DIR } from './build/native/nativeBundle';
import { firebaseConfigured, nativePluginPackages } from './build/native/nativePlugins';

// The CLI runs in the app's folder; `npm run native:sync` hands it the build settings in its environment.
const config: CapacitorConfig = {
  appId: 'app.orvane.astrology',
  appName: 'Orvane',
  webDir: NATIVE_OUT_DIR,
  includePlugins: nativePluginPackages(process.cwd(), firebaseConfigured(process.env)),
};

export default config;
