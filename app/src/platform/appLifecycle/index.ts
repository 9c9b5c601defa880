import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './AppLifecycle';
import { nativeLifecycle } from './nativeLifecycle';
import { webLifecycle } from './webLifecycle';

export type { AppLifecycle } from './AppLifecycle';

/** The platform's app life events: back button, resume, and the move to the background. */
export const appLifecycle: AppLifecycle = Capacitor.isNativePlatform() ? nativeLifecycle : webLifecycle();
