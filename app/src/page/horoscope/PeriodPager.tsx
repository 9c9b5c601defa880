import { useLayoutEffect, useRef } from 'react';
import { useContainedSwipes } from '@/widget/containSwipes';
import { FortuneWidget } from './FortuneWidget';
import type { Period } from './HoroscopeDetailedStatePage';

/**
 * The period readings side by side, swiped in step with the tab bar. Only the reading in view is
 * built; the others are empty panes until they are reached.
 */
export function PeriodPager({
  periods,
  index,
  onSwipe,
}: {
  periods: readonly Period[];
  index: number;
  onSwipe: (index: number) => void;
}) {
  const pager = useRef<HTMLDivElement>(null);
  useContainedSwipes(pager);
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const target = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) >= 1) element.scrollTo({ left: target, behavior: 'instant' });
  }, [index]);
  return (
    <div
      ref={pager}
      className="hd-pager"
      onScroll={(event) => {
        const { scrollLeft, clientWidth } = event.currentTarget;
        if (clientWidth === 0) return;
        const shown = Math.round(scrollLeft / clientWidth);
        if (shown !== index && shown >= 0 && shown < periods.length) onSwipe(shown);
      }}
    >
      {periods.map((period, i) => (
        <div key={period.label} className="hd-pane" data-period={period.label} aria-hidden={i !== index}>
          {i === index &&
            (period.fortune ? (
              <FortuneWidget fortune={period.fortune} />
            ) : (
              <p className="hd-missing">No reading for this period yet</p>
            ))}
        </div>
      ))}
    </div>
  );
}
