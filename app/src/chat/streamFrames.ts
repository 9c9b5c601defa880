/** What one line of the reply stream carries. */
export type StreamFrame = { kind: 'chunk'; json: unknown } | { kind: 'done' } | { kind: 'none' };

const DATA = 'data:';
const DONE = '[DONE]';

/**
 * Reads one line of the backend's stream framing: "data: <chunk JSON>" carries a chunk,
 * "data: [DONE]" ends the reply, blank lines and ":" comment lines carry nothing.
 * Anything else is an error, so a broken stream is never taken for a quiet one.
 */
export function readFrame(line: string): StreamFrame {
  if (line === '' || line.startsWith(':')) return { kind: 'none' };
  if (!line.startsWith(DATA)) throw new Error(`unexpected line in the reply stream: ${line.slice(0, 80)}`);
  const payload = line.slice(line.startsWith(`${DATA} `) ? DATA.length + 1 : DATA.length);
  if (payload === DONE) return { kind: 'done' };
  try {
    return { kind: 'chunk', json: JSON.parse(payload) };
  } catch {
    throw new Error(`a reply chunk is not valid JSON: ${payload.slice(0, 80)}`);
  }
}
