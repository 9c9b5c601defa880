import { config } from '@/config';
import { nav } from '@/nav/Navigator';
import { type ShareService, shareService } from '@/platform/share';
import { Toast } from '@/utils/toast';
import { encodeQueryParameters } from './encodeQueryParameters';
import { shareMessage, shareText } from './shareMessage';

/** The actions of the settings items, by the number each item carries. */
export const SettingAction = {
  share: 0,
  rate: 1,
  privacy: 2,
  terms: 3,
  birthday: 5,
} as const;

/** Said when the browser could not share and the text went to the clipboard instead. */
export const COPIED_TOAST = 'Share text and link copied to the clipboard';

/** The addresses the settings page opens. */
export interface SettingLinks {
  feedbackEmail: string;
  privacyUrl: string;
  termsUrl: string;
}

/** The feedback mail: a new message to `address` with the subject "feedback". */
export function feedbackMailto(address: string): string {
  return `mailto:${address}?${encodeQueryParameters({ subject: 'feedback' })}`;
}

/** The settings page's actions. */
export class _SettingPageState {
  constructor(
    private readonly share: ShareService = shareService,
    private readonly links: SettingLinks = config,
  ) {}

  /** Runs the action of an item; an unknown number does nothing. */
  _onClick(action: number): void {
    switch (action) {
      case SettingAction.share:
        this.shareApp();
        return;
      case SettingAction.rate:
        this.share.openMailto(feedbackMailto(this.links.feedbackEmail));
        return;
      case SettingAction.privacy:
        void nav.push('/home_page/web_page', ['Privacy Policy', this.links.privacyUrl]);
        return;
      case SettingAction.terms:
        void nav.push('/home_page/web_page', ['Terms of Use', this.links.termsUrl]);
        return;
      case SettingAction.birthday:
        void nav.push('/home_page/constellation_page1');
        return;
    }
  }

  private shareApp(): void {
    this.share.share({ subject: shareMessage.subject, text: shareText() }).then(
      (outcome) => {
        if (outcome === 'copied') Toast.show(COPIED_TOAST);
      },
      // Nothing is shown when the sheet cannot be opened or the user backs out of it.
      (error: unknown) => console.log(`share: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
}
