/**
 * One line of the backend's stream framing carrying a chunk with `delta` (and the keys of `extra` at its
 * top level), and the blank line after it.
 */
export function chunkLine(
  delta: Record<string, unknown>,
  finishReason: string | null = null,
  extra: Record<string, unknown> = {},
): string {
  const chunk = {
    id: 'chatcmpl-1',
    created: 1700000000,
    choices: [{ index: 0, delta, finish_reason: finishReason }],
    ...extra,
  };
  return `data: ${JSON.stringify(chunk)}\n\n`;
}

/** The framing of a whole reply: the role chunk, one chunk per piece, the stop chunk and the end line. */
export function replyBody(pieces: readonly string[]): string {
  return [
    chunkLine({ role: 'assistant' }),
    ...pieces.map((content) => chunkLine({ content })),
    chunkLine({}, 'stop'),
    'data: [DONE]\n\n',
  ].join('');
}

/** `text` as UTF-8 with every "~" replaced by the byte 0xff, which no UTF-8 sequence contains. */
export function withMalformedByte(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(new TextEncoder().encode(text), (b) => (b === 0x7e ? 0xff : b));
}
