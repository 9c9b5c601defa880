import { Capacitor } from '@capacitor/core';
import { config } from '@/config';

/** Where crashes are reported. */
export interface CrashReporter {
  /** An error raised while building or drawing the UI. */
  recordToolkitError(error: unknown, details: string): Promise<void>;
  /** Any other uncaught error. */
  recordError(error: unknown, stack: string): Promise<void>;
}

const consoleReporter: CrashReporter = {
  async recordToolkitError(error, details) {
    console.debug('[crashlytics] toolkit error', error, details);
  },
  async recordError(error, stack) {
    console.debug('[crashlytics] error', error, stack);
  },
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const nativeReporter: CrashReporter = {
  async recordToolkitError(error, details) {
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    await FirebaseCrashlytics.recordException({ message: `${messageOf(error)}\n${details}` });
  },
  async recordError(error, stack) {
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    await FirebaseCrashlytics.recordException({ message: `${messageOf(error)}\n${stack}` });
  },
};

/** Crashlytics on phones with a Firebase project set; it has no browser client, so elsewhere the console. */
export function createCrashReporter(): CrashReporter {
  return config.firebase && Capacitor.isNativePlatform() ? nativeReporter : consoleReporter;
}
