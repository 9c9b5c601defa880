import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.orvane.astrology',
  appName: 'Orvane',
  webDir: 'dist',
};

export default config;
