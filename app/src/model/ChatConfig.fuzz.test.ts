/*
 * Holds `ChatConfig.fromJson` to two properties over generated files: a wrongly typed value is
 * refused with `JsonFormatError`, and any other file is either refused that way or read into
 * correctly typed fields. An error of another class, such as a `TypeError`, fails the property.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FUZZ_TIMEOUT_MS, fuzzParameters } from '@/test/fuzz';
import { ChatConfig } from './ChatConfig';
import { JsonFormatError } from './readJson';
import { anyConfig, brokenConfig, typesHold } from './testing/configBreakers';

describe('ChatConfig.fromJson under generated files', () => {
  it(
    'refuses every file with a value of the wrong type with a format error',
    () => {
      fc.assert(
        fc.property(brokenConfig, (file) => {
          expect(() => ChatConfig.fromJson(file)).toThrow(JsonFormatError);
        }),
        fuzzParameters(),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'reads any other file into fields of their own types or refuses it with a format error',
    () => {
      fc.assert(
        fc.property(anyConfig, (file) => {
          // Declared outside the try so that a failed type check below is not caught as if it were
          // a refusal.
          let config: ChatConfig;
          try {
            config = ChatConfig.fromJson(file);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonFormatError);
            // A refusal with the right error class is an allowed outcome, so this sample passes
            // here.
            return;
          }
          expect(typesHold(config as unknown as Record<string, unknown>)).toBe(true);
        }),
        fuzzParameters(),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
