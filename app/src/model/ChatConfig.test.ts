/*
 * Fixes the contract of `ChatConfig.fromJson` with hand-written files: known keys are copied as
 * they are, absent ones stay undefined, and a value of the wrong JSON type is refused rather than
 * converted.
 */
import { describe, expect, it } from 'vitest';
import { ChatConfig } from './ChatConfig';

describe('ChatConfig.fromJson', () => {
  it('reads every key of a full file', () => {
    const chatConfig = ChatConfig.fromJson({
      udCount: 120,
      udContent: 'New readings',
      pcnid: 'app.other',
      isfud: true,
      verCount: 200,
      mode: 2,
      onO: false,
      proIdentitySetting: true,
      token: 3000,
      personalId: 105,
      headPersonalId: 103,
      intimacyPersonalId: 104,
      splashTime: 3,
      unknownKey: { ignored: true },
    });
    // Spreading turns the instance into a plain object of its fields, so `unknownKey` would show
    // up here if it were carried over.
    expect({ ...chatConfig }).toEqual({
      udCount: 120,
      udContent: 'New readings',
      pcnid: 'app.other',
      isfud: true,
      verCount: 200,
      mode: 2,
      onO: false,
      proIdentitySetting: true,
      token: 3000,
      personalId: 105,
      headPersonalId: 103,
      intimacyPersonalId: 104,
      splashTime: 3,
    });
  });

  // The default constants are not applied while reading, so a caller can still tell an unset
  // `mode` from one set to 1.
  it('leaves missing and null keys absent, without filling in fallbacks', () => {
    const chatConfig = ChatConfig.fromJson({ mode: null, onO: true });
    expect(chatConfig.onO).toBe(true);
    expect(chatConfig.mode).toBeUndefined();
    expect(chatConfig.token).toBeUndefined();
    expect(chatConfig.udCount).toBeUndefined();
    expect(chatConfig.headPersonalId).toBeUndefined();
  });

  // Nothing is coerced: "120" is not taken as 120, nor 1 as true, and 3500.5 is not rounded. An
  // array is refused too, although JavaScript counts it as an object.
  it.each([
    ['an integer key holding a string', { udCount: '120' }, /"udCount"/],
    ['an integer key holding a fraction', { token: 3500.5 }, /"token"/],
    ['a truth value written as a string', { onO: 'true' }, /"onO"/],
    ['a truth value written as 1', { isfud: 1 }, /"isfud"/],
    ['a text key holding a number', { udContent: 5 }, /"udContent"/],
    ['a body that is an array', [], /JSON object/],
    ['a body that is a string', 'mode=1', /JSON object/],
  ])('rejects %s', (_name, json, message) => {
    expect(() => ChatConfig.fromJson(json)).toThrow(message);
  });
});
