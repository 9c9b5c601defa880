/*
 * Checks how a single line of the reply stream is sorted into chunk, end or nothing, and that any
 * other line throws instead of being skipped.
 */
import { describe, expect, it } from 'vitest';
import { readFrame } from './streamFrames';

describe('readFrame', () => {
  it.each([
    ['a chunk line', 'data: {"id":"a"}', { kind: 'chunk', json: { id: 'a' } }],
    ['a chunk line without the space', 'data:{"id":"a"}', { kind: 'chunk', json: { id: 'a' } }],
    ['the end line', 'data: [DONE]', { kind: 'done' }],
    ['a blank line', '', { kind: 'none' }],
    ['a comment line', ': keep-alive', { kind: 'none' }],
  ])('reads %s', (_name, line, frame) => {
    expect(readFrame(line)).toEqual(frame);
  });

  // The patterns tell the two failures apart: bad JSON after "data:", and a line without that
  // prefix.
  it.each([
    ['a chunk that is not JSON', 'data: {"id":', /not valid JSON/],
    ['a line of another kind', '{"error":"quota"}', /unexpected line/],
    ['an event line', 'event: message', /unexpected line/],
  ])('rejects %s', (_name, line, message) => {
    expect(() => readFrame(line)).toThrow(message);
  });
});
