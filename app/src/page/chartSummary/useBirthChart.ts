import { type BirthChartNotifier, birthChartStore } from '@/notifier/BirthChartNotifier';
import { useChanges } from '@/notifier/stores';

/** The birth chart store; the calling view is drawn again after each change of it. */
export function useBirthChart(): BirthChartNotifier {
  return useChanges(birthChartStore());
}
