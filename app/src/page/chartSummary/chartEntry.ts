import type { StoredBirthChart } from '@/model/birthChart/BirthData';
import { nav } from '@/nav/Navigator';
import type { BirthChartState } from '@/notifier/BirthChartNotifier';

/**
 * Where an entry to the birth chart leads: the form while there is no chart for the profile's birthday
 * (`birthdayChanged` when a chart was saved for another birthday), else the chart.
 */
export type ChartEntry =
  | { kind: 'loading' }
  | { kind: 'form'; birthdayChanged: boolean }
  | { kind: 'chart'; stored: StoredBirthChart };

/** The entry for the stored chart and the profile's birthday; a chart saved for another date asks the form again. */
export function chartEntry(state: BirthChartState, birthday: string): ChartEntry {
  if (state.status === 'loading') return { kind: 'loading' };
  if (state.status === 'none') return { kind: 'form', birthdayChanged: false };
  if (state.stored.birth.date !== birthday) return { kind: 'form', birthdayChanged: true };
  return { kind: 'chart', stored: state.stored };
}

/** Opens the chart page, or the form when there is no chart to show. */
export function openChartEntry(entry: ChartEntry): void {
  if (entry.kind === 'loading') return;
  void nav.push(entry.kind === 'chart' ? '/home_page/birth_chart_page' : '/home_page/birth_form_page');
}
