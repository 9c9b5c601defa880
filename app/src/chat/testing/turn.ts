import { type ChatErrorCallback, type ChatReplyCallback, ChatStateType } from '@/chat/ChatStateType';

/** One callback a turn made: a reply event with its text, or the error. */
export type TurnEvent = [ChatStateType, string] | ['error', unknown];

/** Callbacks for one turn that record what they receive; `settled` resolves at the reply's end or its error. */
export interface RecordedTurn {
  events: TurnEvent[];
  settled: Promise<void>;
  onReply: ChatReplyCallback;
  onError: ChatErrorCallback;
  /** Resolves when the next event of `kind` arrives. */
  next(kind: ChatStateType | 'error'): Promise<void>;
}

export function recordTurn(): RecordedTurn {
  const events: TurnEvent[] = [];
  const waiting: Array<{ kind: ChatStateType | 'error'; resolve: () => void }> = [];
  let settle = () => {};
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const arrived = (kind: ChatStateType | 'error') => {
    for (const w of waiting.filter((w) => w.kind === kind)) w.resolve();
    if (kind === 'error' || kind === ChatStateType.ChatEnd || kind === ChatStateType.ChatSuccess) settle();
  };
  return {
    events,
    settled,
    onReply(event, text) {
      events.push([event, text]);
      arrived(event);
    },
    onError(error) {
      events.push(['error', error]);
      arrived('error');
    },
    next(kind) {
      return new Promise((resolve) => waiting.push({ kind, resolve }));
    },
  };
}
