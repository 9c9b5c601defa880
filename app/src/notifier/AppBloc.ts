import { ChangeNotifier } from './ChangeNotifier';

/** Package information and the target-user flag. */
export class AppBloc extends ChangeNotifier {
  private static _instance: AppBloc | undefined;

  static get instance(): AppBloc {
    AppBloc._instance ??= new AppBloc();
    return AppBloc._instance;
  }
}
