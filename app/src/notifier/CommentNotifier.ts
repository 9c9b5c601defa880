import { ChangeNotifier } from './ChangeNotifier';

/** Reviews of the advisors. */
export class CommentNotifier extends ChangeNotifier {
  private static _instance: CommentNotifier | undefined;

  static get instance(): CommentNotifier {
    CommentNotifier._instance ??= new CommentNotifier();
    return CommentNotifier._instance;
  }
}
