// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OpenAIChatStreamLineSplitter } from './OpenAIChatStreamLineSplitter';
import { drain, textStream } from './testing/streams';

async function linesOf(pieces: string[]): Promise<string[]> {
  const { values, error } = await drain(
    textStream(pieces).pipeThrough(OpenAIChatStreamLineSplitter.instance.transform()),
  );
  expect(error).toBeUndefined();
  return values;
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
  ])('cuts %s', async (_name, text, lines) => {
    expect(await linesOf([text])).toEqual(lines);
  });

  it('gives the same lines wherever the text is cut in two or three', async () => {
    const text = 'data: {"x":"é"}\r\n\r\ndata: b\rdata: c\n\ndata: [DONE]\r\n';
    const whole = await linesOf([text]);
    expect(whole).toEqual(['data: {"x":"é"}', '', 'data: b', 'data: c', '', 'data: [DONE]']);
    for (let i = 0; i <= text.length; i += 1) {
      for (let j = i; j <= text.length; j += 3) {
        expect(await linesOf([text.slice(0, i), text.slice(i, j), text.slice(j)])).toEqual(whole);
      }
    }
  });

  it('keeps the state of concurrent streams apart', async () => {
    const splitter = OpenAIChatStreamLineSplitter.instance;
    const first = textStream(['one', ' half\r', '\nnext\n']).pipeThrough(splitter.transform());
    const second = textStream(['other\r', 'x\n']).pipeThrough(splitter.transform());
    const [a, b] = await Promise.all([drain(first), drain(second)]);
    expect(a.values).toEqual(['one half', 'next']);
    expect(b.values).toEqual(['other', 'x']);
  });
});
