import { IonModal } from '@ionic/react';
import { ViewWidget } from '../../utils/ViewWidget';

/** Pale purple of the "Leave Anyway" button, used for both ends of its fill. */
const PALE_PURPLE = '#EEE9FB';

/** The birthday page's "are you sure" dialog. */
export function ExitDialog({
  isOpen,
  onLeave,
  onStay,
}: {
  isOpen: boolean;
  onLeave: () => void;
  onStay: () => void;
}) {
  return (
    <IonModal className="exit-dialog" isOpen={isOpen} onDidDismiss={onStay}>
      <div className="exit-card" role="dialog" aria-label="'Wait! You're Almost There!">
        <img className="exit-image" src="images/sel_top_img.png" alt="" />
        <h2 className="exit-title">'Wait! You're Almost There!</h2>
        <p className="exit-text">
          Before you leave, remember that you're just two simple steps away from revealing your zodiac sign!
          Don't miss out on unlocking your celestial secrets.
        </p>
        <div className="exit-buttons">
          {ViewWidget.redBtn('Leave Anyway', onLeave, {
            startColor: PALE_PURPLE,
            endColor: PALE_PURPLE,
            textColor: '#8E8E93',
            height: 56,
            radius: 28,
            fontsize: 16,
          })}
          {ViewWidget.redBtn('Stay & Discover', onStay, { height: 56, radius: 28, fontsize: 16 })}
        </div>
      </div>
    </IonModal>
  );
}
