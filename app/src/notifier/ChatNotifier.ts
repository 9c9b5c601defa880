import { ChangeNotifier } from './ChangeNotifier';

/** Poked by the chat screen while a streamed reply grows. */
export class ChatNotifier extends ChangeNotifier {
  /** Tells the listeners that the chat changed. */
  update(): void {
    this.notifyListeners();
  }
}
