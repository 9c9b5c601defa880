import type { CommentNotifier } from './CommentNotifier';
import type { HomeNotifier } from './HomeNotifier';
import type { TopicNotifier } from './TopicNotifier';

/** Milliseconds from `now` to the next local midnight. */
export function untilNextMidnight(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return midnight.getTime() - now.getTime();
}

/** The stores kept current while the app runs. */
export interface CurrentStores {
  home: Pick<HomeNotifier, 'resumed'>;
  topics: Pick<TopicNotifier, 'checkDay' | 'resumed'>;
  reviews: Pick<CommentNotifier, 'resumed'>;
}

/**
 * Keeps the held data current while the app runs: at each local midnight the feed checks its day (and
 * fetches the new day's), and each return to the foreground runs the fetches that wait to be tried again
 * and checks the day too. `onResume` subscribes to the returns. Returns the call that stops it.
 */
export function keepCurrent(
  stores: CurrentStores,
  onResume: (listener: () => void) => () => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stores.topics.checkDay();
      arm();
    }, untilNextMidnight(new Date()));
  };
  arm();
  const stopListening = onResume(() => {
    stores.home.resumed();
    stores.reviews.resumed();
    stores.topics.resumed();
    // A timer does not run while the phone sleeps: count again to the next midnight from now.
    arm();
  });
  return () => {
    clearTimeout(timer);
    stopListening();
  };
}
