import { ChangeNotifier } from './ChangeNotifier';

/** The advisor catalogue, the remote configuration and the selected category. */
export class HomeNotifier extends ChangeNotifier {
  private static _instance: HomeNotifier | undefined;

  static get instance(): HomeNotifier {
    HomeNotifier._instance ??= new HomeNotifier();
    return HomeNotifier._instance;
  }

  /** Index of the category shown in the advisor list. */
  currentIndex = 0;
}
