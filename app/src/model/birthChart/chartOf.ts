import { type Chart, computeChart } from '@orvane/sky';
import type { StoredBirthChart } from './BirthData';
import { chartInput } from './chartInput';
import { readChart } from './readChart';

/**
 * The chart of the stored birth data: the stored one while it reads and is of this computation, else
 * computed now; `fresh` says it was computed, so the caller keeps it.
 */
export function chartOf(stored: StoredBirthChart): { chart: Chart; fresh: boolean } {
  const kept = readChart(stored.chart);
  if (kept && kept.utcMs === stored.birth.utcMs) return { chart: kept, fresh: false };
  // Measured, so the chart benchmark can weigh the computation against the page's first render.
  performance.mark('chart-compute-start');
  const chart = computeChart(chartInput(stored.birth));
  performance.measure('chart-compute', 'chart-compute-start');
  return { chart, fresh: true };
}
