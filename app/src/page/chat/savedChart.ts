import type { SavedChartSource } from '@/chat/chatContext';
import type { BirthChartNotifier } from '@/notifier/BirthChartNotifier';
import { chartEntry } from '@/page/chartSummary/chartEntry';
import { reportError } from '@/platform/crashlytics/crashHandlers';

/**
 * The saved birth chart as a chat turn tells it, read when the turn is sent. The sky code that turns it into
 * the day's transits loads beside the chat, and only once the store has read a saved chart; `ready` settles
 * when that is done (or found not needed), and a person with none sends turns without a chart. A chart saved
 * for another date than the profile's birthday (changed in settings since) is none, as on My Horoscope.
 */
export function savedChartSource(
  store: Pick<BirthChartNotifier, 'state' | 'loaded'>,
  birthday: () => string,
): SavedChartSource {
  let tell: SavedChartSource | undefined;
  const ready = store.loaded
    .then(async () => {
      if (store.state.status !== 'ready') return;
      const { chartContextOfSaved } = await import('./savedChartContext');
      tell = (atMs, day) => {
        const entry = chartEntry(store.state, birthday());
        return entry.kind === 'chart' ? chartContextOfSaved(entry.stored, atMs, day) : undefined;
      };
    })
    .catch(reportError);
  return Object.assign((atMs: number, day: string) => tell?.(atMs, day), { ready });
}
