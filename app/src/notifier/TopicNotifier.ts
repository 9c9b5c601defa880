import { localDay } from '@/model/localTime';
import { TopicModel } from '@/model/TopicModel';
import { DioHttpUtil, type SendOptions } from '@/net/DioHttpUtil';
import type { HttpResponse } from '@/net/HttpClient';
import { readDocument } from '@/net/readDocument';
import { reportError } from '@/platform/crashlytics/crashHandlers';
import { KeptCopies } from '@/utils/KeptCopies';
import { ChangeNotifier } from './ChangeNotifier';
import { type RetryOption, RetryTimer } from './RetryTimer';

/**
 * The horoscope feed of today. It starts from the feed kept by an earlier run until a fresh one arrives;
 * a fetch that brings no fresh feed of its day is tried again later.
 */
export class TopicNotifier extends ChangeNotifier {
  /** Cancels this store's requests. */
  readonly cancelToken = new AbortController();
  /** The latest feed; absent until a fresh or kept one is held, then replaced whole by each later one. */
  topicModel: TopicModel | undefined;
  /** The local date the held feed was fetched for. */
  date: string | undefined;

  /** The held feed is the kept copy: no fresh one has been read in this run. */
  private kept = false;
  /** The date of the latest fetch asked for. */
  private wanted: string | undefined;
  /** The latest fetch ended without a feed. */
  private lastFailed = false;
  private readonly retry: RetryTimer;

  constructor(options: RetryOption = {}) {
    super();
    this.retry = new RetryTimer(() => this.fetchByItself('retry'), options.retry ?? false);
    void this.startFromKept();
  }

  /** True when a feed is held and it has at least one sign. */
  isHaveData(): boolean {
    return this.topicModel !== undefined && this.topicModel.constellations.size > 0;
  }

  /** True when a feed is held and it has readings for `sign`. */
  isHave(sign: string): boolean {
    return this.topicModel?.constellations.has(sign) ?? false;
  }

  /**
   * The date of the held feed while it is not a fresh copy of the day last asked for (the kept copy, or
   * an older day after the new day's fetch failed); undefined while the feed is current or none is held.
   */
  offlineDay(): string | undefined {
    if (this.topicModel === undefined) return undefined;
    return this.kept || (this.lastFailed && this.date !== this.wanted) ? this.date : undefined;
  }

  /**
   * Fetches the feed for today's local date through the gateway; listeners are told after each
   * success. A document that does not read goes to the crash reporter and the held feed stays.
   * The fetches the app makes by itself pass `toast: false`.
   */
  async getTopics(
    success: (topicModel: TopicModel) => void,
    failure: (code: number) => void,
    options: SendOptions = {},
  ): Promise<void> {
    let answered = false;
    let arrived = false;
    const once =
      <T>(callback: (value: T) => void) =>
      (value: T) => {
        answered = true;
        callback(value);
      };
    const date = localDay(new Date());
    this.wanted = date;
    let reading: Promise<boolean> | undefined;
    try {
      await DioHttpUtil.get(
        `/api/horoscopes/all?date=${date}`,
        this.cancelToken,
        (response) => {
          reading = this.received(date, response, once(success), once(failure));
        },
        once(failure),
        {},
        options,
      );
      arrived = (await reading) ?? false;
    } catch (error) {
      arrived = this.date === date && !this.kept;
      if (answered) reportError(error);
      else {
        console.log(String(error));
        failure(0);
      }
    }
    if (!arrived) this.missed(date);
  }

  /**
   * Fetches the feed of the local date when neither the held feed nor the fetch last asked for is for
   * it: after midnight, on a return to the foreground, when a screen that shows the feed is shown.
   * True when it asked.
   */
  checkDay(): boolean {
    const today = localDay(new Date());
    if (this.wanted === today || (this.date === today && !this.kept)) return false;
    this.fetchByItself('new day');
    return true;
  }

  /** The app is back in the foreground: a fetch waiting to be tried again runs now, and the day is checked. */
  resumed(): void {
    this.retry.hurry();
    this.checkDay();
  }

  private fetchByItself(why: string): void {
    const done = (outcome: string) => () => console.log(`---- feed (${why}) ${outcome} ----`);
    void this.getTopics(done('arrived'), done('failed'), { toast: false });
  }

  private async received(
    date: string,
    response: HttpResponse,
    success: (topicModel: TopicModel) => void,
    failure: (code: number) => void,
  ): Promise<boolean> {
    const topicModel = await readDocument(response.data, TopicModel.fromJson, failure);
    if (!topicModel) return false;
    this.topicModel = topicModel;
    this.date = date;
    this.kept = false;
    this.lastFailed = false;
    this.retry.succeeded();
    if (this.isHaveData()) KeptCopies.keepFeed({ date, body: response.data });
    success(topicModel);
    this.notifyListeners();
    return true;
  }

  /** A fetch for `date` brought no feed: try again unless a fresh feed of that day is held. */
  private missed(date: string): void {
    const offline = this.offlineDay();
    this.lastFailed = true;
    if (this.date !== date || this.kept) this.retry.failed();
    if (this.offlineDay() !== offline) this.notifyListeners();
  }

  private async startFromKept(): Promise<void> {
    const kept = await KeptCopies.feed(localDay(new Date()), TopicModel.fromJson);
    if (kept === undefined || this.topicModel !== undefined) return;
    this.topicModel = kept.value;
    this.date = kept.date;
    this.kept = true;
    this.notifyListeners();
  }
}
