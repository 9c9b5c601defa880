/*
 * Pins the form in which a chat row is written out: the numeric code of each type, the key order
 * and empty texts of its JSON, the defaults of its optional flags, and the layout of its date
 * text.
 */
import { describe, expect, it } from 'vitest';
import { ChatModel, chatDate } from './ChatModel';
import { ChatState } from './ChatState';
import { ChatType } from './ChatType';

describe('ChatModel', () => {
  it.each([
    ['Text', ChatType.Text, 0],
    ['Image', ChatType.Image, 1],
    ['Share', ChatType.Share, 2],
    ['Hint', ChatType.Hint, 3],
    ['ImageText', ChatType.ImageText, 4],
    ['SysText', ChatType.SysText, 5],
  ])('indexType of %s is its code', (_name, type, code) => {
    expect(ChatModel.indexType(type)).toBe(code);
  });

  it('writes a row without content with empty texts, keys in order', () => {
    const row = new ChatModel(undefined, '2026-12-20 20:31:02.123', true, ChatState.Failed, ChatType.SysText);
    // Compared as a string because `toEqual` would ignore key order. The undefined content becomes
    // "", while `Failed` and `SysText` are written as 2 and 5.
    expect(JSON.stringify(row.toJson())).toBe(
      '{"date":"2026-12-20 20:31:02.123","isAi":true,"isReal":false,"isShow":true,"content":"",' +
        '"success":2,"type":5,"localImg":"","imageText":""}',
    );
  });

  // Each flag defaults on its own: giving `isReal` leaves `isShow` true, and giving `isShow`
  // leaves `isReal` false.
  it('keeps the defaults for absent flags and takes the given ones', () => {
    const row = new ChatModel('hi', 'd', false, ChatState.Loading, ChatType.Text, { isReal: true });
    expect([row.isReal, row.isShow]).toEqual([true, true]);
    const reply = new ChatModel('hi', 'd', true, ChatState.Success, ChatType.Text, { isShow: false });
    expect([reply.isReal, reply.isShow]).toEqual([false, false]);
    expect(reply.toJson()).toMatchObject({ content: 'hi', success: 1, type: 0 });
  });

  it('dates a row with the local date, then the time of day with milliseconds', () => {
    // Months count from zero in `Date`, so 11 is December; the 7 milliseconds are padded to "007".
    // Building the date from local parts keeps the result the same in any time zone.
    expect(chatDate(new Date(2026, 11, 20, 9, 5, 2, 7))).toBe('2026-12-20 09:05:02.007');
  });
});
