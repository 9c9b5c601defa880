/** The events of a reply, passed to the chat screen with a text. */
export enum ChatStateType {
  /** A streamed reply begins; the text is empty. */
  ChatStart = 'ChatStart',
  /** A streamed reply grew; the text is the reply so far. */
  ChatResponding = 'ChatResponding',
  /** A streamed reply or a scripted answer is complete; the text is the whole reply. */
  ChatEnd = 'ChatEnd',
  /** A non-streamed reply arrived whole. */
  ChatSuccess = 'ChatSuccess',
}

/** Receives each reply event of a turn with its text. */
export type ChatReplyCallback = (event: ChatStateType, text: string) => void;

/** Receives a turn's failure: an HTTP status or 0 from the gateway, or the error of a streamed reply. */
export type ChatErrorCallback = (error: unknown) => void;
