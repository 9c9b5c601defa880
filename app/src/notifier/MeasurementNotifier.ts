import { ChangeNotifier } from './ChangeNotifier';

/** The packaged compatibility table. */
export class MeasurementNotifier extends ChangeNotifier {
  private static _instance: MeasurementNotifier | undefined;

  static get instance(): MeasurementNotifier {
    MeasurementNotifier._instance ??= new MeasurementNotifier();
    return MeasurementNotifier._instance;
  }
}
