import { type ChartContext, chartContextAt } from '@/chat/chartContext';
import type { StoredBirthChart } from '@/model/birthChart/BirthData';
import { chartOf } from '@/model/birthChart/chartOf';

/** The saved chart, in the house system the user chose, and the transits to it at a moment of a local day. */
export function chartContextOfSaved(stored: StoredBirthChart, atMs: number, day: string): ChartContext {
  return chartContextAt(chartOf(stored).chart, stored.houseSystem, atMs, day);
}
