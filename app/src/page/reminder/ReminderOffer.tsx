import { useEffect, useState } from 'react';
import { ReminderNotifier } from '@/notifier/ReminderNotifier';
import { useWatch } from '@/notifier/stores';
import { ViewWidget } from '@/widget/ViewWidget';
import { blockedText, reminderTexts } from './reminderTexts';
import './reminder.css';

/** The offer's button: a little larger than the default red pill. */
const OFFER_BUTTON = { height: 36, radius: 18, fontsize: 15 };

/**
 * The one-time offer of the daily reminder on My Horoscope, from the first time the tab shows a reading
 * until it is answered. A refused permission is explained in its place until the user closes it.
 */
export function ReminderOffer({ readingShown }: { readingShown: boolean }) {
  const reminder = useWatch(ReminderNotifier);
  const [refusal, setRefusal] = useState<string | undefined>();
  useEffect(() => {
    if (readingShown) reminder.readingShown();
  }, [reminder, readingShown]);
  if (refusal) {
    return (
      <section className="rm-offer" aria-label={reminderTexts.switchLabel}>
        <p className="rm-offer-text" role="status">
          {refusal}
        </p>
        <div className="rm-offer-actions">
          {/* "OK" comes where "Turn on" was: the second tap of a double tap on that does not close it unread. */}
          <span
            className="rm-offer-button"
            onClickCapture={(event) => {
              if (event.detail > 1) event.stopPropagation();
            }}
          >
            {ViewWidget.redBtn(reminderTexts.offerClose, () => setRefusal(undefined), OFFER_BUTTON)}
          </span>
        </div>
      </section>
    );
  }
  if (reminder.offer !== 'showing' || reminder.on) return null;
  const accept = async () => {
    const permission = await reminder.acceptOffer();
    setRefusal(blockedText(permission, reminder.onlyWhileOpen));
  };
  return (
    <section className="rm-offer" aria-label={reminderTexts.switchLabel}>
      <h2 className="rm-offer-title">{reminderTexts.offerTitle}</h2>
      <p className="rm-offer-text">{reminderTexts.offerText}</p>
      <div className="rm-offer-actions">
        <button type="button" className="rm-offer-decline hit-area" onClick={() => reminder.declineOffer()}>
          {reminderTexts.offerDecline}
        </button>
        <span className="rm-offer-button">
          {ViewWidget.redBtn(reminderTexts.offerAccept, () => void accept(), OFFER_BUTTON)}
        </span>
      </div>
    </section>
  );
}
