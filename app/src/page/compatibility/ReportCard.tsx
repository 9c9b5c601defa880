import type { Measurement } from '@/model/Measurement';
import { StarView } from '@/page/advisor/StarView';
import { headline, matchIndexText } from './ChoosedMateStatePage';

function StarRow({ label, index }: { label: string; index: number }) {
  return (
    <div className="compat-star-row" data-stars={label}>
      <span>{label}:</span>
      <StarView rating={index} image="svg/star.svg" width={70} label={`${index} of 5 stars`} />
    </div>
  );
}

/** The result of a pair: headline, match index bar, the two star rows and the two text boxes. */
export function ReportCard({ measurement }: { measurement: Measurement }) {
  const fill = Math.min(Math.max(measurement.matchIndex / 100, 0), 1);
  return (
    <>
      <section className="compat-card compat-result">
        <h2 className="compat-headline">{headline(measurement.resultCommentary)}</h2>
        <p className="compat-label">Match Index</p>
        <div className="compat-match">
          <span className="compat-match-track">
            <span className="compat-match-fill" style={{ width: `${fill * 100}%` }} />
          </span>
          <span className="compat-match-text">{matchIndexText(measurement.matchIndex)}</span>
        </div>
        <hr className="compat-divider" />
        <p className="compat-label">Score By Areas</p>
        <StarRow label="Love Compatibility Index" index={measurement.loveCompatibilityIndex} />
        <StarRow label="Longevity Index" index={measurement.longevityIndex} />
      </section>
      <section className="compat-card compat-box" data-box="Love Advice">
        <h3>Love Advice:</h3>
        <p>{measurement.loveAdvice}</p>
      </section>
      <section className="compat-card compat-box" data-box="Precautions">
        <h3>Precautions:</h3>
        <p>{measurement.precautions}</p>
      </section>
    </>
  );
}
