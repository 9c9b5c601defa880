import { useStore, useWatch } from '@/notifier/stores';
import { UserNotifier } from '@/notifier/UserNotifier';
import { chartEntry, openChartEntry } from './chartEntry';
import { chartCardLine } from './chartSummary';
import { useBirthChart } from './useBirthChart';
import './chartSummary.css';

/** The My Horoscope card of the birth chart: an invitation to the form, or the Big Three opening the chart. */
export function BirthChartCard() {
  const user = useWatch(UserNotifier);
  const store = useBirthChart();
  const entry = chartEntry(store.state, user.birthday);
  if (entry.kind === 'loading') return null;
  const line = chartCardLine(entry);
  return (
    <button type="button" className="cs-card" data-chart={entry.kind} onClick={() => openChartEntry(entry)}>
      <span className="cs-glyph" aria-hidden="true" />
      <span className="cs-text">
        <span className="cs-title">Birth chart</span>
        <span className="cs-line">{line}</span>
      </span>
      <span className="cs-next" aria-hidden="true" />
    </button>
  );
}

/** The settings row of the birth chart, below the other items. */
export function BirthChartRow() {
  const user = useStore(UserNotifier);
  const store = useBirthChart();
  const entry = chartEntry(store.state, user.birthday);
  return (
    <li>
      <button type="button" className="setting-item" onClick={() => openChartEntry(entry)}>
        <span className="setting-label">Birth chart</span>
        <span className="setting-next" aria-hidden="true" />
      </button>
    </li>
  );
}
