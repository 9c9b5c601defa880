import { UmengTool } from '@/utils/UmengTool';

/** One event as the analytics vendors received it. */
export interface RecordedEvent {
  name: string;
  params?: Record<string, string | number>;
}

/** Swaps in analytics vendors with ones that record every event Firebase accepts; returns the record. */
export function useRecordedAnalytics(): RecordedEvent[] {
  const events: RecordedEvent[] = [];
  UmengTool.useServices({
    firebase: {
      logEvent: async (name, params) => {
        events.push(params ? { name, params } : { name });
      },
    },
    thinking: { initInstance: () => new Promise(() => {}) },
    adjust: {
      start: () => {},
      getAdid: async () => null,
      trackEvent: (token) => events.push({ name: `adjust:${token}` }),
    },
  });
  return events;
}

/** The names of the recorded events, in order. */
export function eventNames(events: RecordedEvent[]): string[] {
  return events.map((e) => e.name);
}
