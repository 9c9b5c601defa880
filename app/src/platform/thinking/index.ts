import { config } from '@/config';
import type { ThinkingInstance } from './ThinkingInstance';

export type { ThinkingInstance };

/** Hands out the ThinkingAnalytics instance for the app id and receiver endpoint. */
export interface ThinkingService {
  initInstance(): Promise<ThinkingInstance>;
}

const consoleInstance: ThinkingInstance = {
  track(name, properties) {
    console.debug('[thinking-analytics]', name, properties ?? {});
  },
  enableAutoTrack(events) {
    console.debug('[thinking-analytics] auto track', events);
  },
};

/** The real receiver when its app id and endpoint are set; the debug console otherwise. */
export function createThinkingService(): ThinkingService {
  const { thinkingAppId, thinkingServerUrl } = config;
  return {
    async initInstance() {
      if (!thinkingAppId || !thinkingServerUrl) return consoleInstance;
      const { ThinkingClient } = await import('./ThinkingClient');
      return new ThinkingClient(thinkingAppId, thinkingServerUrl);
    },
  };
}
