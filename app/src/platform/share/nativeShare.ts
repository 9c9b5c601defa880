/*
 * Shares through Capacitor's Share plugin; a rejection passes to the caller, so 'shared' is
 * returned only after the plugin call resolves.
 */
import { Share } from '@capacitor/share';
import { openMailto } from './openMailto';
import type { ShareService } from './ShareService';

/** The phone's system share sheet. */
export const nativeShare: ShareService = {
  async share({ subject, text }) {
    await Share.share({ title: subject, text, dialogTitle: subject });
    return 'shared';
  },
  openMailto: (url) => openMailto(url),
};
