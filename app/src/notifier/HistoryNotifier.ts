import { ChangeNotifier } from './ChangeNotifier';

/** The chat history over the local chat database. */
export class HistoryNotifier extends ChangeNotifier {
  private static _instance: HistoryNotifier | undefined;

  static get instance(): HistoryNotifier {
    HistoryNotifier._instance ??= new HistoryNotifier();
    return HistoryNotifier._instance;
  }
}
