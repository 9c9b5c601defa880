import { ChangeNotifier } from './ChangeNotifier';

/** Poked by the chat screen when its rows change. */
export class ChatNotifier extends ChangeNotifier {
  private static _instance: ChatNotifier | undefined;

  static get instance(): ChatNotifier {
    ChatNotifier._instance ??= new ChatNotifier();
    return ChatNotifier._instance;
  }
}
