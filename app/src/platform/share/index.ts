import { Capacitor } from '@capacitor/core';
import { nativeShare } from './nativeShare';
import type { ShareService } from './ShareService';
import { webShare } from './webShare';

export type { ShareContent, ShareOutcome, ShareService } from './ShareService';

/** The platform's share sheet and mail hand-off (browser: Web Share, else the clipboard). */
export const shareService: ShareService = Capacitor.isNativePlatform() ? nativeShare : webShare();
