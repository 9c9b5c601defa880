import { useMemo } from 'react';
import { localDay } from '@/model/localTime';
import { openChartEntry } from '@/page/chartSummary/chartEntry';
import { transitsInviteLine } from '@/page/chartSummary/chartSummary';
import { nextDay } from '@/page/transits/localPeriods';
import { dayTransits } from '@/page/transits/personalTransits';
import { TransitItem } from '@/page/transits/TransitItem';
import { useNatalPoints } from '@/page/transits/useNatalPoints';
import '@/page/transits/transits.css';

/**
 * "Your transits today" (or tomorrow): the closest aspects the day's planets make to the user's chart,
 * computed on the phone for the local day; without a chart, a card that opens the chart form.
 */
export function TransitsToday({ tomorrow }: { tomorrow: boolean }) {
  const { entry, sky, natal } = useNatalPoints();
  const today = localDay(new Date());
  const day = tomorrow ? nextDay(today) : today;
  const shown = useMemo(
    () => (sky && natal ? { ...dayTransits(sky, natal, day), meaningOf: sky.transitMeaning } : undefined),
    [sky, natal, day],
  );
  const title = tomorrow ? 'Your transits tomorrow' : 'Your transits today';
  if (entry.kind === 'loading') return null;
  if (entry.kind === 'form') {
    return (
      <section className="tr-card" data-transits="invite" aria-label={title}>
        <h2 className="tr-title">{title}</h2>
        <button type="button" className="tr-invite" onClick={() => openChartEntry(entry)}>
          {transitsInviteLine(entry)}
        </button>
      </section>
    );
  }
  return (
    <section
      className="tr-card"
      data-transits={shown ? 'ready' : 'loading'}
      data-day={day}
      aria-label={title}
    >
      <h2 className="tr-title">{title}</h2>
      {shown &&
        (shown.transits.length > 0 ? (
          <ul className="tr-list">
            {shown.transits.map((t) => (
              <TransitItem
                key={`${t.transiting}-${t.aspect}-${t.natal}`}
                transit={t}
                day={shown.day}
                meaning={shown.meaningOf(t.transiting, t.aspect, t.natal)}
              />
            ))}
          </ul>
        ) : (
          <p className="tr-line">
            No planet comes within 3° of an aspect to your chart {tomorrow ? 'tomorrow' : 'today'}.
          </p>
        ))}
      <p className="tr-note">At noon your time, closest first; the orb is how far from exact.</p>
    </section>
  );
}
