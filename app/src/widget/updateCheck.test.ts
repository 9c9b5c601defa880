/*
 * Checks the version text made from a build number, and when an update prompt is due and what it
 * holds. The prompt cases build their configuration with `ChatConfig.fromJson`, so they depend on
 * its parsing too.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatConfig } from '@/model/ChatConfig';
import { updatePrompt, versionLine } from './updateCheck';

describe('versionLine', () => {
  // 205 splits into 205 / 100 = 2, then 20 % 10 = 0, then 205 % 10 = 5. Only the last two parts
  // are held to one digit; the first grows freely.
  it.each([
    ['three digits', 123, 'v1.2.3'],
    ['a zero in the middle', 205, 'v2.0.5'],
    ['four digits', 1012, 'v10.1.2'],
    ['a round release', 130, 'v1.3.0'],
    ['below one hundred', 7, 'v0.0.7'],
    ['zero', 0, ''],
    ['beyond exact whole numbers', 1e308, ''],
    ['one past the exact whole numbers', 2 ** 53, ''],
    ['the largest exact whole number', 2 ** 53 - 1, 'v90071992547409.9.1'],
    ['negative', -130, ''],
    ['not whole', 130.5, ''],
  ])('%s: %i gives "%s"', (_name, udCount, line) => {
    expect(versionLine(udCount)).toBe(line);
  });
});

describe('updatePrompt', () => {
  const remote = (json: Record<string, unknown>) => ChatConfig.fromJson(json);
  // `updatePrompt` logs whenever a `udCount` is present, so the console is silenced for these
  // cases.
  vi.spyOn(console, 'log').mockImplementation(() => {});

  // Build -5 is below -1, so comparing alone would give a prompt; the build number check stops it
  // first, as it does for 1e308.
  it.each([
    [
      'an older build',
      remote({ udCount: 130 }),
      129,
      { udContent: '', pcnid: '', isfud: false, udCount: 130 },
    ],
    ['the same build', remote({ udCount: 130 }), 130, undefined],
    ['a newer build', remote({ udCount: 130 }), 131, undefined],
    ['no udCount', remote({ udContent: 'new' }), 1, undefined],
    ['no configuration', undefined, 1, undefined],
    ['no readable build number', remote({ udCount: 130 }), undefined, undefined],
    ['a newest build beyond exact whole numbers', remote({ udCount: 1e308 }), 100, undefined],
    ['a negative newest build', remote({ udCount: -1 }), -5, undefined],
    [
      'every field given',
      remote({ udCount: 200, udContent: 'Fresh', pcnid: 'com.other', isfud: true }),
      100,
      { udContent: 'Fresh', pcnid: 'com.other', isfud: true, udCount: 200 },
    ],
  ])('%s', (_name, chatConfig, build, expected) => {
    expect(updatePrompt(chatConfig, build)).toEqual(expected);
  });
});
