import { installCrashHandlers } from '@/platform/crashlytics/crashHandlers';
import { Toast } from '@/utils/toast';
import type { AnalyticsServices } from '@/utils/UmengTool';
import { UmengTool } from '@/utils/UmengTool';

/** What the user and the analytics vendors were shown during a test. */
export interface Recorded {
  toasts: string[];
  events: string[];
}

/** Puts recording stand-ins in place of the toast and the analytics vendors. */
export function recordUserFacing(): Recorded {
  const recorded: Recorded = { toasts: [], events: [] };
  Toast.setPresenter({ show: (message) => recorded.toasts.push(message) });
  const services: AnalyticsServices = {
    firebase: {
      async logEvent(name) {
        recorded.events.push(name);
      },
    },
    thinking: {
      async initInstance() {
        return { track() {}, enableAutoTrack() {} };
      },
    },
    adjust: {
      start() {},
      async getAdid() {
        return null;
      },
      trackEvent() {},
    },
  };
  // biome-ignore lint/correctness/useHookAtTopLevel: useServices swaps the vendors; it is not a React hook
  UmengTool.useServices(services);
  return recorded;
}

/** Puts a recording crash reporter in place; returns the errors it receives. */
export function recordCrashes(): unknown[] {
  const crashes: unknown[] = [];
  installCrashHandlers(
    {
      async recordToolkitError(error) {
        crashes.push(error);
      },
      async recordError(error) {
        crashes.push(error);
      },
    },
    new EventTarget() as unknown as Window,
  );
  return crashes;
}
