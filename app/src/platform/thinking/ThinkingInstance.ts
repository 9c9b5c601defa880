/*
 * The tracking contract callers depend on, whether events are sent or merely logged.
 */
import type { EventParams } from '@/platform/analytics';

/** One ThinkingAnalytics instance. */
export interface ThinkingInstance {
  track(name: string, properties?: EventParams): void;
  enableAutoTrack(events: ReadonlyArray<'appInstall' | 'appStart' | 'appEnd'>): void;
}
