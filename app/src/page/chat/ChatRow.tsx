import type { ChatModel } from '@/model/ChatModel';
import { AppColors } from '@/widget/AppColors';
import { CharacterByCharacter } from './CharacterByCharacter';
import { MessageLoading } from './MessageLoading';
import type { RowView } from './rowView';
import type { CharacterState } from './Typewriter';

/** Said under a message whose turn failed; a tap on it sends the message again. */
const FAILED_WORDS = 'Not sent · Tap to retry';

/**
 * A user row: the text as typed in a light bubble on the right; when its turn failed, the resend mark
 * beside it and the failure in words under it, either of which sends it again.
 */
function UserRow({ row, failed, onResend }: { row: ChatModel; failed: boolean; onResend: () => void }) {
  return (
    <div className="chat-row chat-row-user" data-row="user" data-state={row.success}>
      {failed && (
        <button
          type="button"
          className="chat-failed"
          aria-label="Not sent. Tap to send again"
          onClick={onResend}
        >
          !
        </button>
      )}
      <div className="chat-bubble chat-bubble-user">
        <span className="chat-text">{row.content}</span>
        <img className="chat-tail chat-tail-user" src="svg/user_.svg" alt="" />
      </div>
      {failed && (
        <button type="button" className="chat-failed-words hit-area" onClick={onResend}>
          {FAILED_WORDS}
        </button>
      )}
    </div>
  );
}

/** One row of the chat, drawn the way its view says. */
export function ChatRow({
  row,
  view,
  rowState,
  onResend,
}: {
  row: ChatModel;
  view: RowView;
  rowState: (state: CharacterState) => void;
  onResend: () => void;
}) {
  if (view.kind === 'user') return <UserRow row={row} failed={view.failed} onResend={onResend} />;
  return (
    <div className="chat-row chat-row-ai" data-row="ai" data-view={view.kind}>
      <div className="chat-bubble chat-bubble-ai">
        <img className="chat-tail chat-tail-ai" src="svg/ai_.svg" alt="" />
        {view.kind === 'loading' && <MessageLoading />}
        {view.kind === 'typing' && (
          <CharacterByCharacter text={row.content ?? ''} rowState={rowState} color={AppColors.ink} />
        )}
        {view.kind === 'text' && <span className="chat-text">{row.content}</span>}
      </div>
    </div>
  );
}
