import type { Subscription } from '@/event/eventBus';
import type { Fortune } from '@/model/Fortune';
import type { TodaysSky } from '@/model/TodaysSky';
import { nav } from '@/nav/Navigator';
import type { HomeNotifier } from '@/notifier/HomeNotifier';
import type { TopicNotifier } from '@/notifier/TopicNotifier';
import type { UserNotifier } from '@/notifier/UserNotifier';
import { listenHostImageEvent } from './hostImageEvent';

/** The period tabs in order, each with the feed key of its reading. */
export const PERIODS = [
  { label: 'Yesterday', key: 'yesterday' },
  { label: 'Today', key: 'today' },
  { label: 'Tomorrow', key: 'tomorrow' },
  { label: 'Week', key: 'week' },
  { label: 'Month', key: 'month' },
  { label: 'Year', key: 'year' },
] as const;

/** The tab the page opens on: "Today". */
export const INITIAL_TAB = 1;
/** Scroll offset above which the reading area's top corners are rounded. */
export const ROUND_ABOVE = 130;
/** Scroll offset below which they are square again; in between they keep their look. */
export const SQUARE_BELOW = 30;
/** Corner radius of the rounded reading area. */
export const ROUNDED = 15;

/** The reading area's corner radius after a scroll to `offset`, given the radius before it. */
export function cornerRadius(current: number, offset: number): number {
  if (offset > ROUND_ABOVE) return ROUNDED;
  if (offset < SQUARE_BELOW) return 0;
  return current;
}

/** One period tab: its label and reading; a period the feed lacks has no reading. */
export interface Period {
  label: string;
  fortune: Fortune | undefined;
}

/** The stores the detail page reads. */
export interface DetailedStores {
  home: Pick<HomeNotifier, 'chatConfig' | 'getDefaultCategory'>;
  topics: Pick<TopicNotifier, 'isHave' | 'topicModel'>;
  user: Pick<UserNotifier, 'constellation'>;
}

/** The horoscope detail page's state: its sign, the period tabs built once, and the corner radius. */
export class HoroscopeDetailedStatePage {
  /** The sign shown: the argument, or the profile's sign when the argument is empty. */
  readonly sign: string;
  /** Every period of the sign in tab order; empty when the feed has no entry for it. */
  readonly periods: readonly Period[];
  /** The day's sky from the feed, shown under the readings; absent when the feed has none. */
  readonly sky: TodaysSky | undefined;
  readonly initialTab: number = INITIAL_TAB;
  private radius = 0;
  private alive = false;

  constructor(
    argument: string,
    private readonly showRadius: (radius: number) => void,
    private readonly stores: DetailedStores,
  ) {
    this.sign = argument === '' ? stores.user.constellation : argument;
    const entry = stores.topics.isHave(this.sign)
      ? stores.topics.topicModel?.constellations.get(this.sign)
      : undefined;
    this.periods = entry ? PERIODS.map(({ label, key }) => ({ label, fortune: entry[key] })) : [];
    this.sky = stores.topics.topicModel?.sky;
  }

  /** Starts listening to the host's events; returns the call that stops it. */
  open(): () => void {
    this.alive = true;
    const host: Subscription = listenHostImageEvent(this.stores.home, () => this.alive);
    return () => {
      this.alive = false;
      host.cancel();
    };
  }

  /** The page was scrolled to `offset` logical pixels. */
  scrolled(offset: number): void {
    console.log(`-----${offset}---`);
    const next = cornerRadius(this.radius, offset);
    if (next === this.radius) return;
    this.radius = next;
    this.showRadius(next);
  }

  /** A sign chosen in the sheet: its page, on top of this one. */
  openSign(sign: string): void {
    void nav.push('/home_page/horoscope_detailed_page', [sign]);
  }

  back(): void {
    nav.pop();
  }
}
