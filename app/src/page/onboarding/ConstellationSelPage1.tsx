import { useEffect, useState } from 'react';
import { nav } from '@/nav/Navigator';
import { PageRoot } from '@/nav/PageRoot';
import { useStore } from '@/notifier/stores';
import { UserNotifier } from '@/notifier/UserNotifier';
import { UmengTool } from '@/utils/UmengTool';
import { BaseViewBar } from '@/widget/BaseViewBar';
import { CommonTitleBar } from '@/widget/CommonTitleBar';
import { IonContent } from '@/widget/ionic/IonContent';
import { IonDatetime } from '@/widget/ionic/IonDatetime';
import { ViewWidget } from '@/widget/ViewWidget';
import { BirthChoice } from './BirthChoice';
import { ExitDialog } from './ExitDialog';
import { EARLIEST_BIRTH_DATE, fromWheelValue, storedBirthDate, wheelValue } from './wheelDate';
import './constellation.css';

/** Onboarding page 1: the birthday; in edit mode (a sign is already stored) it saves and closes on "OK". */
export function ConstellationSelPage1() {
  const user = useStore(UserNotifier);
  const [editMode] = useState(() => user.constellation !== '');
  // Changing a birthday starts from the stored one, so "OK" without a wheel change keeps it.
  const [date, setDate] = useState(
    () => (editMode && storedBirthDate(user.birthday)) || BirthChoice.selectedDate,
  );
  const [exitOpen, setExitOpen] = useState(false);
  const [today] = useState(() => wheelValue(new Date()));

  useEffect(() => {
    UmengTool.logEvent('guidHoroscope1');
  }, []);

  const onBack = () => {
    if (editMode) {
      nav.pop();
      return;
    }
    UmengTool.logEvent('guidHoroscope1ExitDialog');
    setExitOpen(true);
  };

  const onMain = () => {
    if (editMode) {
      user.saveUserBirthday(date);
      nav.pop();
    } else {
      nav.push('/home_page/constellation_page2');
    }
  };

  const onWheel = (value: unknown) => {
    if (typeof value !== 'string') return;
    const chosen = fromWheelValue(value, date);
    if (!chosen) return;
    BirthChoice.selectedDate = chosen;
    setDate(chosen);
  };

  return (
    <PageRoot data-page="ConstellationSelPage1" className="sel-page sel-page-bg1">
      <BaseViewBar>
        <CommonTitleBar title="" onBack={onBack} />
      </BaseViewBar>
      {/* It scrolls only when large text makes it taller than the screen. */}
      <IonContent className="sel-content">
        <div className="sel-column sel-column-grows">
          <div className="sel-ask">
            <h2 className="sel-heading">What is your birthday?</h2>
            <div className="sel-wheel">
              <IonDatetime
                presentation="date"
                preferWheel
                locale="en"
                min={EARLIEST_BIRTH_DATE}
                max={today}
                value={wheelValue(date)}
                onIonChange={(e) => onWheel(e.detail.value)}
              />
            </div>
          </div>
          <div className="sel-button">{ViewWidget.largeBtn(editMode ? 'OK' : 'Continue', onMain)}</div>
          <p className="sel-why">Why choose a birth ?</p>
          <p className="sel-why-text">
            {'It’s important for determining your sign,\nnumerology and compatibility'}
          </p>
        </div>
      </IonContent>
      <ExitDialog
        isOpen={exitOpen}
        onStay={() => setExitOpen(false)}
        onLeave={() => {
          setExitOpen(false);
          nav.pop();
        }}
      />
    </PageRoot>
  );
}
