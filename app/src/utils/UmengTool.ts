import { config } from '@/config';
import { type AdjustService, createAdjustService } from '@/platform/adjust';
import { type AnalyticsService, createAnalyticsService, type EventParams } from '@/platform/analytics';
import { createThinkingService, type ThinkingInstance, type ThinkingService } from '@/platform/thinking';

/** The analytics vendors one event fans out to. */
export interface AnalyticsServices {
  firebase: AnalyticsService;
  thinking: ThinkingService;
  adjust: AdjustService;
}

let services: AnalyticsServices | undefined;

function vendors(): AnalyticsServices {
  services ??= {
    firebase: createAnalyticsService(),
    thinking: createThinkingService(),
    adjust: createAdjustService(),
  };
  return services;
}

function printError(error: unknown): void {
  console.log(error instanceof Error ? error.message : String(error));
}

/** The one way screens report analytics events; no failure of a vendor ever reaches the caller. */
export class UmengTool {
  static _ta: ThinkingInstance | undefined;

  /** Replaces the vendors (the app uses the platform's; tests pass local stand-ins). */
  static useServices(replacement: AnalyticsServices): void {
    services = replacement;
    UmengTool._ta = undefined;
  }

  /** The vendors in use. */
  static get services(): AnalyticsServices {
    return vendors();
  }

  private static ta(): ThinkingInstance {
    if (!UmengTool._ta) throw new Error('ThinkingAnalytics instance is not initialised');
    return UmengTool._ta;
  }

  /** Asks ThinkingAnalytics for its instance and, when it arrives, turns on automatic tracking. */
  static init(): void {
    vendors()
      .thinking.initInstance()
      .then((instance) => {
        if (UmengTool._ta) throw new Error('ThinkingAnalytics instance has already been initialised');
        UmengTool._ta = instance;
        instance.enableAutoTrack(['appInstall', 'appStart', 'appEnd']);
      })
      .catch(printError);
  }

  /** Sends an event without parameters: Firebase first, then ThinkingAnalytics. */
  static async logEvent(name: string): Promise<void> {
    try {
      await vendors().firebase.logEvent(name);
      console.log(`---UmengCommonSdk--- ${name} {params: no}`);
      UmengTool.ta().track(name);
    } catch (error) {
      printError(error);
    }
  }

  /** Sends an event with parameters: Firebase first, then ThinkingAnalytics. */
  static async logEventObject(name: string, params: EventParams): Promise<void> {
    try {
      await vendors().firebase.logEvent(name, params);
      UmengTool.ta().track(name, params);
    } catch (error) {
      printError(error);
    }
  }

  /** Sends the first-launch event to Adjust. */
  static logAdjustEvent(): void {
    try {
      vendors().adjust.trackEvent(config.adjustFirstLaunchToken ?? '');
    } catch (error) {
      printError(error);
    }
  }
}
