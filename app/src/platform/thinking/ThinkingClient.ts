/*
 * Sends each event as its own JSON request to the receiver, labelled with an id kept in storage so
 * that later launches report under the same one. Explicit and automatic events share one send
 * path, which picks the transport by whether the page is being left. Failed requests are logged
 * and not retried.
 */
import { localTimestamp } from '@/model/localTime';
import type { EventParams } from '@/platform/analytics';
import type { ThinkingInstance } from './ThinkingInstance';

const DISTINCT_ID_KEY = 'thinkingdata_distinct_id';

interface TrackRecord {
  '#type': 'track';
  '#event_name': string;
  '#time': string;
  '#distinct_id': string;
  properties: EventParams;
}

/** A plain reporting client for the ThinkingAnalytics receiver's JSON endpoint. */
export class ThinkingClient implements ThinkingInstance {
  private readonly distinctId: string;
  /**
   * Stays true for this object's lifetime although the id is stored at once, so enableAutoTrack
   * can still report the install later; the next launch finds the id and gets false.
   */
  private readonly isNewInstall: boolean;

  constructor(
    private readonly appId: string,
    private readonly serverUrl: string,
    storage: Storage = localStorage,
  ) {
    const known = storage.getItem(DISTINCT_ID_KEY);
    this.isNewInstall = known === null;
    this.distinctId = known ?? crypto.randomUUID();
    if (this.isNewInstall) storage.setItem(DISTINCT_ID_KEY, this.distinctId);
  }

  track(name: string, properties: EventParams = {}): void {
    this.send(name, properties);
  }

  enableAutoTrack(events: ReadonlyArray<'appInstall' | 'appStart' | 'appEnd'>): void {
    if (events.includes('appInstall') && this.isNewInstall) this.send('ta_app_install', {});
    if (events.includes('appStart')) this.send('ta_app_start', {});
    if (events.includes('appStart') || events.includes('appEnd')) {
      // The listener is never removed, so call this once per client; a second call would send each
      // of these events twice. With appStart enabled, every return to the page counts as another
      // start.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible' && events.includes('appStart'))
          this.send('ta_app_start', {});
        if (document.visibilityState === 'hidden' && events.includes('appEnd'))
          this.send('ta_app_end', {}, true);
      });
    }
  }

  private send(name: string, properties: EventParams, leaving = false): void {
    const record: TrackRecord = {
      '#type': 'track',
      '#event_name': name,
      '#time': localTimestamp(new Date()),
      '#distinct_id': this.distinctId,
      properties,
    };
    const body = JSON.stringify({ '#app_id': this.appId, data: [record] });
    // Drops one trailing slash from the base, so it may be configured with or without it.
    const url = `${this.serverUrl.replace(/\/$/, '')}/sync_json`;
    // A hidden page may be discarded soon, and a beacon is delivered without needing the page to
    // stay alive.
    if (leaving && typeof navigator.sendBeacon === 'function') {
      navigator.sendBeacon(url, body);
      return;
    }
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      keepalive: true,
    }).catch((error: unknown) => console.log(`ThinkingAnalytics: ${String(error)}`));
  }
}
