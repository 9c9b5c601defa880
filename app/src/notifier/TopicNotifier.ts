import { ChangeNotifier } from './ChangeNotifier';

/** The horoscope feed of today. */
export class TopicNotifier extends ChangeNotifier {
  private static _instance: TopicNotifier | undefined;

  static get instance(): TopicNotifier {
    TopicNotifier._instance ??= new TopicNotifier();
    return TopicNotifier._instance;
  }

  /** Cancels this store's requests. */
  readonly cancelToken = new AbortController();
}
