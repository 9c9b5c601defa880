import type { CategoryData } from '@/model/CategoryData';
import { ChatPageData, ChatPageForm } from '@/model/ChatPageData';
import { AdvisorPicture } from '@/page/advisor/AdvisorPicture';
import { type StarImage, StarView } from '@/page/advisor/StarView';
import { goChatPage } from '@/page/chat/goChatPage';
import { ViewWidget } from '@/widget/ViewWidget';
import './reading.css';

/** Where an advisor card stands; each place has its own card colour and star outline. */
export type AdvisorCardPlace = 'tab' | 'reading' | 'report' | 'palm';

const LOOKS: Record<AdvisorCardPlace, { tone: 'white' | 'grey'; stars: StarImage }> = {
  tab: { tone: 'white', stars: 'svg/star.svg' },
  reading: { tone: 'grey', stars: 'svg/star_e0.svg' },
  report: { tone: 'white', stars: 'svg/star.svg' },
  palm: { tone: 'grey', stars: 'svg/star_e0.svg' },
};

/** A compact card of one advisor persona whose "Consult Now" opens a chat with it. */
export function AdvisorCard({ advisor, place }: { advisor: CategoryData; place: AdvisorCardPlace }) {
  const look = LOOKS[place];
  const rating = advisor.rating ?? 0;
  // An advisor without a picture gets the look of a picture that failed to load.
  const src = advisor.avatarIfAny;
  const picture =
    src === undefined ? ({ kind: 'missing' } as const) : ({ kind: 'network', src, fit: 'cover' } as const);
  return (
    <div
      className={`hs-advisor hs-advisor-${look.tone}`}
      data-advisor={advisor.personalId}
      data-place={place}
    >
      <span className="hs-avatar">
        <AdvisorPicture picture={picture} name={advisor.name} />
      </span>
      <div className="hs-advisor-text">
        <span className="hs-advisor-name">{advisor.name}</span>
        <span className="hs-advisor-role">Horoscope Consultant</span>
        <span className="hs-advisor-meta">
          <span className="hs-advisor-meta-row">
            <StarView rating={rating} image={look.stars} width={70} label={`${rating} of 5 stars`} />
            <span className="hs-advisor-more">
              <span className="hs-advisor-divider" />
              <span className="hs-advisor-favorite">{advisor.favorite}</span>
            </span>
          </span>
        </span>
      </div>
      <div className="hs-advisor-consult">
        {ViewWidget.redBtn('Consult Now', () => {
          void goChatPage(new ChatPageData(advisor), ChatPageForm.topicText);
        })}
      </div>
    </div>
  );
}
