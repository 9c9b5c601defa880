import { useEffect, useState } from 'react';
import { nav } from '@/nav/Navigator';
import { PageRoot } from '@/nav/PageRoot';
import type { Gender } from '@/notifier/UserNotifier';
import { UmengTool } from '@/utils/UmengTool';
import { AppColors } from '@/widget/AppColors';
import { BaseViewBar } from '@/widget/BaseViewBar';
import { CommonTitleBar } from '@/widget/CommonTitleBar';
import { IonContent } from '@/widget/ionic/IonContent';
import { ViewWidget } from '@/widget/ViewWidget';
import { BirthChoice } from './BirthChoice';
import { GenderTile } from './GenderTile';
import './constellation.css';

/** The see-through white of the "Skip" button, which lets the page's tone show. */
const TRANSLUCENT_WHITE = 'rgba(255, 255, 255, 0.6)';

const TILES: ReadonlyArray<{ code: Gender; label: string; icon: string }> = [
  { code: 0, label: 'Male', icon: 'images/icon_male.png' },
  { code: 1, label: 'Female', icon: 'images/icon_female.png' },
  { code: 2, label: 'Other', icon: 'images/icon_other.png' },
];

/** Onboarding page 2: the gender, then on to the progress page. */
export function ConstellationSelPage2() {
  // The highlight shows the gender that "Continue" and "Skip" will store.
  const [highlighted, setHighlighted] = useState<Gender>(() => BirthChoice.gender);

  useEffect(() => {
    UmengTool.logEvent('guidHoroscope2');
  }, []);

  const choose = (code: Gender) => {
    setHighlighted(code);
    BirthChoice.gender = code;
  };

  return (
    <PageRoot data-page="ConstellationSelPage2" className="sel-page sel-page-bg2">
      <BaseViewBar>
        <CommonTitleBar title="" />
      </BaseViewBar>
      <IonContent className="sel-content" scrollY={false}>
        <div className="sel-column">
          <h2 className="sel-heading">What is your gender?</h2>
          <div className="gender-row">
            {TILES.map((tile) => (
              <GenderTile
                key={tile.code}
                label={tile.label}
                icon={tile.icon}
                selected={highlighted === tile.code}
                onTap={() => choose(tile.code)}
              />
            ))}
          </div>
          <div className="sel-button">
            {ViewWidget.largeBtn('Continue', () => {
              UmengTool.logEventObject('SelGender', { gender: BirthChoice.gender });
              nav.push('/home_page/constellation_page3');
            })}
          </div>
          <div className="sel-button sel-skip">
            {ViewWidget.whiteBtn(
              'Skip',
              () => {
                UmengTool.logEvent('horoscopeGender');
                nav.push('/home_page/constellation_page3');
              },
              { startColor: TRANSLUCENT_WHITE, endColor: TRANSLUCENT_WHITE, textColor: AppColors.inkSoft },
            )}
          </div>
        </div>
      </IonContent>
    </PageRoot>
  );
}
