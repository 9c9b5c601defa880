import { DioHttpUtil } from '@/net/DioHttpUtil';
import type { ChatErrorCallback } from './ChatStateType';
import { firstChoiceOf, printUsage, ReplyFormatError, responseOf, usageOf } from './chatReply';
import { MESSAGES_PATH, probeRequest } from './chatRequests';
import type { SentConversation } from './SentConversation';

/**
 * The probe: one fixed question whose reported token total primes the first turn's budget.
 * An answer without "data"."response" does nothing; one with a broken shape goes to `onError`.
 */
export async function sendJsonTest(
  util: Pick<SentConversation, 'probeCancelToken' | 'totalTokens'>,
  onSuccess: (content: unknown) => void,
  onError: ChatErrorCallback,
): Promise<void> {
  await DioHttpUtil.post(
    MESSAGES_PATH,
    util.probeCancelToken,
    (response) => {
      let content: unknown;
      try {
        const reply = responseOf(response.data);
        if (reply === undefined) return;
        const message = firstChoiceOf(reply).message;
        content =
          typeof message === 'object' && message !== null
            ? (message as { content?: unknown }).content
            : undefined;
        const usage = usageOf(reply);
        util.totalTokens = usage.totalTokens;
        printUsage(usage);
      } catch (error) {
        if (!(error instanceof ReplyFormatError)) throw error;
        onError(error);
        return;
      }
      onSuccess(content);
    },
    onError,
    probeRequest(),
  );
}
