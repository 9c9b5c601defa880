import { type KeyboardEvent, type RefObject, useLayoutEffect } from 'react';
import { MAX_TYPED_CHARACTERS } from '@/chat/tokenBudget';

/** The input field grows with its text up to this many lines, then scrolls. */
const MAX_LINES = 4;

/** The input bar: a field of one to four lines and the send image, which is always enabled. */
export function ChatInputBar({
  text,
  onChange,
  onSubmit,
  field,
}: {
  text: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  /** The field, so that the screen can take its focus away. */
  field: RefObject<HTMLTextAreaElement | null>;
}) {
  useLayoutEffect(() => {
    // Measured after the field shows `text`, so it fits the lines of what is shown.
    const element = field.current;
    if (!element || element.value !== text) return;
    const style = getComputedStyle(element);
    const lineHeight = Number.parseFloat(style.lineHeight) || 20;
    const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom) || 0;
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, lineHeight * MAX_LINES + padding)}px`;
  }, [text, field]);
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's send key; a new line needs Shift.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onSubmit();
    }
  };
  return (
    <div className="chat-input-bar">
      <textarea
        ref={field}
        className="chat-input"
        rows={1}
        maxLength={MAX_TYPED_CHARACTERS}
        value={text}
        placeholder="Type your message here"
        enterKeyHint="send"
        aria-label="Message"
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <button type="button" className="chat-send hit-area" aria-label="Send" onClick={onSubmit}>
        <img src="images/icon_chat_send.png" alt="" />
      </button>
    </div>
  );
}
