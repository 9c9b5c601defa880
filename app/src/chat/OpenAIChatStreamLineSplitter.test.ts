// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lineSplitter } from './OpenAIChatStreamLineSplitter';

/**
 * Feeds the pieces in order to one fresh cutter; `end` has to come last, since it alone hands out
 * a line without a break, as the "b" of "a\nb".
 */
function linesOf(pieces: string[]): string[] {
  const cutter = lineSplitter.cutter();
  return [...pieces.flatMap((piece) => cutter.push(piece)), ...cutter.end()];
}

describe('OpenAIChatStreamLineSplitter', () => {
  it.each([
    ['line feeds', 'a\nb\n', ['a', 'b']],
    ['CRLF pairs', 'a\r\nb\r\n', ['a', 'b']],
    ['lone carriage returns', 'a\rb\r', ['a', 'b']],
    ['blank lines kept', 'a\n\nb\n\n', ['a', '', 'b', '']],
    ['CR then CRLF is two breaks', 'a\r\r\nb', ['a', '', 'b']],
    ['a last line without a break', 'a\nb', ['a', 'b']],
    ['nothing at all', '', []],
  ])('cuts %s', (_name, text, lines) => {
    expect(linesOf([text])).toEqual(lines);
  });

  // The first "\r" is at index 15, so the cut i = 16 parts it from its "\n"; with j = 16 an empty
  // piece lies between them, which must not clear the pending break.
  it('gives the same lines wherever the text is cut in two or three', () => {
    const text = 'data: {"x":"é"}\r\n\r\ndata: b\rdata: c\n\ndata: [DONE]\r\n';
    const whole = linesOf([text]);
    expect(whole).toEqual(['data: {"x":"é"}', '', 'data: b', 'data: c', '', 'data: [DONE]']);
    for (let i = 0; i <= text.length; i += 1) {
      for (let j = i; j <= text.length; j += 3) {
        expect(linesOf([text.slice(0, i), text.slice(i, j), text.slice(j)])).toEqual(whole);
      }
    }
  });

  // The calls interleave on purpose. After "other\r" the second cutter waits for a "\n" but gets
  // "x", while the first one swallows the "\n" that opens "\nnext\n". Shared state would mix the
  // two.
  it('keeps the state of concurrent streams apart', () => {
    const splitter = lineSplitter;
    const first = splitter.cutter();
    const second = splitter.cutter();
    const a = [...first.push('one'), ...second.push('other\r'), ...first.push(' half\r')];
    const b = [...second.push('x\n'), ...first.push('\nnext\n'), ...first.end(), ...second.end()];
    expect([...a, ...b]).toEqual(['other', 'one half', 'x', 'next']);
  });
});
