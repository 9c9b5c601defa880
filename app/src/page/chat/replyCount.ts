import { reportError } from '@/platform/crashlytics/crashHandlers';
import { SPT } from '@/utils/SPT';

/** Count of the advisor replies received, kept in the preferences; nothing reads it. */
export const SEND_SUCCESS = 'SENDSUCCESS';

let counting: Promise<void> = Promise.resolve();

/** Adds one to the reply count; counts run one after another so that none is lost. */
export function countReply(): Promise<void> {
  counting = counting
    .then(async () => {
      const count = await SPT.getPreference(SEND_SUCCESS, 0);
      await SPT.savePreference(SEND_SUCCESS, count + 1);
    })
    .catch(reportError);
  return counting;
}
