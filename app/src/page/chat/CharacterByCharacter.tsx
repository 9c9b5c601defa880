import { useEffect, useRef, useState } from 'react';
import { type CharacterState, Typewriter } from './Typewriter';

/** A text typed out character by character; `rowState` hears when it starts, grows and ends. */
export function CharacterByCharacter({
  text,
  rowState,
  color,
}: {
  text: string;
  rowState: (state: CharacterState) => void;
  color: string;
}) {
  const [shown, setShown] = useState('');
  // The latest callback, so that a redraw of the row does not restart the typing.
  const report = useRef(rowState);
  report.current = rowState;
  useEffect(() => new Typewriter(text, (state) => report.current(state), setShown).start(), [text]);
  return (
    <span className="chat-text" style={{ color }}>
      {shown}
    </span>
  );
}
