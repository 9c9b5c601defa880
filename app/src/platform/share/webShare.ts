import { openMailto } from './openMailto';
import type { ShareService } from './ShareService';

/** The parts of the browser's navigator the web share uses. */
export type ShareNavigator = Partial<Pick<Navigator, 'share' | 'clipboard'>>;

/** The browser's share sheet where it has one; otherwise the text goes to the clipboard. */
export function webShare(browser: ShareNavigator = navigator): ShareService {
  return {
    async share({ subject, text }) {
      if (typeof browser.share === 'function') {
        await browser.share({ title: subject, text });
        return 'shared';
      }
      if (typeof browser.clipboard?.writeText === 'function') {
        await browser.clipboard.writeText(text);
        return 'copied';
      }
      throw new Error('this browser can neither share nor copy to the clipboard');
    },
    openMailto: (url) => openMailto(url),
  };
}
