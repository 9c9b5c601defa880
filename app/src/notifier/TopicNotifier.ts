import { localDay } from '@/model/localTime';
import { TopicModel } from '@/model/TopicModel';
import { DioHttpUtil } from '@/net/DioHttpUtil';
import type { HttpResponse } from '@/net/HttpClient';
import { readDocument } from '@/net/readDocument';
import { reportError } from '@/platform/crashlytics/crashHandlers';
import { ChangeNotifier } from './ChangeNotifier';

/** The horoscope feed of today. */
export class TopicNotifier extends ChangeNotifier {
  /** Cancels this store's requests. */
  readonly cancelToken = new AbortController();
  /** The latest feed; absent until the first successful fetch, then replaced whole by each later one. */
  topicModel: TopicModel | undefined;

  /** True when a feed is held and it has at least one sign. */
  isHaveData(): boolean {
    return this.topicModel !== undefined && this.topicModel.constellations.size > 0;
  }

  /** True when a feed is held and it has readings for `sign`. */
  isHave(sign: string): boolean {
    return this.topicModel?.constellations.has(sign) ?? false;
  }

  /**
   * Fetches the feed for today's local date through the gateway; listeners are told after each
   * success. A document that does not read goes to the crash reporter and the held feed stays.
   */
  async getTopics(success: (topicModel: TopicModel) => void, failure: (code: number) => void): Promise<void> {
    let answered = false;
    const once =
      <T>(callback: (value: T) => void) =>
      (value: T) => {
        answered = true;
        callback(value);
      };
    const date = localDay(new Date());
    let reading: Promise<void> | undefined;
    try {
      await DioHttpUtil.get(
        `/api/horoscopes/all?date=${date}`,
        this.cancelToken,
        (response) => {
          reading = this.received(response, once(success), once(failure));
        },
        once(failure),
        {},
      );
      await reading;
    } catch (error) {
      if (answered) {
        reportError(error);
        return;
      }
      console.log(String(error));
      failure(0);
    }
  }

  private async received(
    response: HttpResponse,
    success: (topicModel: TopicModel) => void,
    failure: (code: number) => void,
  ): Promise<void> {
    const topicModel = await readDocument(response.data, TopicModel.fromJson, failure);
    if (!topicModel) return;
    this.topicModel = topicModel;
    success(topicModel);
    this.notifyListeners();
  }
}
