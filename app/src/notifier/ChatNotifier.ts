import { ChangeNotifier } from './ChangeNotifier';

/** Poked by the chat screen while a streamed reply grows. */
export class ChatNotifier extends ChangeNotifier {
  private static _instance: ChatNotifier | undefined;

  static get instance(): ChatNotifier {
    ChatNotifier._instance ??= new ChatNotifier();
    return ChatNotifier._instance;
  }

  /** Tells the listeners that the chat changed. */
  update(): void {
    this.notifyListeners();
  }
}
