/*
 * Checks how a parsed reply chunk is turned into model objects, and which shapes are refused. Each
 * case starts from one valid chunk and changes a single part of it, so a failure points at that
 * part. The accepted cases go through `equals` as well as single fields, so they also cover the
 * comparison down to the choices and the usage counts.
 */
import { describe, expect, it } from 'vitest';
import {
  OpenAIStreamChatCompletionChoiceDeltaModel,
  OpenAIStreamChatCompletionChoiceModel,
  OpenAIStreamChatCompletionModel,
} from './OpenAIStreamChatCompletionModel';

/**
 * Later spreads win: `overrides` replaces top-level keys and `choice` replaces keys of the single
 * choice. A replaced "delta" is replaced whole, so the default "Hi" does not survive. A key
 * overridden with undefined reads like a missing one.
 */
function chunkJson(overrides: Record<string, unknown> = {}, choice: Record<string, unknown> = {}) {
  return {
    id: 'chatcmpl-1',
    created: 1700000000,
    choices: [{ index: 0, delta: { content: 'Hi' }, finish_reason: null, ...choice }],
    ...overrides,
  };
}

describe('OpenAIStreamChatCompletionModel.fromMap', () => {
  // 1700000000 seconds must come out as 1700000000000 milliseconds. The null finish reason and the
  // absent content both read as undefined.
  it('reads a chunk, the creation time in milliseconds', () => {
    const chunk = OpenAIStreamChatCompletionModel.fromMap(chunkJson({}, { delta: { role: 'assistant' } }));
    const expected = new OpenAIStreamChatCompletionModel('chatcmpl-1', new Date(1700000000000), [
      new OpenAIStreamChatCompletionChoiceModel(
        0,
        new OpenAIStreamChatCompletionChoiceDeltaModel('assistant', undefined),
        undefined,
      ),
    ]);
    expect(chunk.equals(expected)).toBe(true);
    expect(chunk.created.getTime()).toBe(1700000000000);
  });

  // An empty delta is valid; the two chunks differ in nothing but the finish reason.
  it('reads the finish reason and tells chunks apart by any field', () => {
    const stop = OpenAIStreamChatCompletionModel.fromMap(chunkJson({}, { delta: {}, finish_reason: 'stop' }));
    expect(stop.choices[0].finishReason).toBe('stop');
    expect(stop.choices[0].delta.content).toBeUndefined();
    const other = OpenAIStreamChatCompletionModel.fromMap(
      chunkJson({}, { delta: {}, finish_reason: 'length' }),
    );
    expect(stop.equals(other)).toBe(false);
  });

  // A null "usage" counts as absent, and a chunk with counts never equals one without.
  it('reads the usage counts of a closing chunk, and none where there are none', () => {
    const usage = { prompt_tokens: 30, completion_tokens: 12, total_tokens: 42 };
    const closing = OpenAIStreamChatCompletionModel.fromMap(
      chunkJson({ usage }, { delta: {}, finish_reason: 'stop' }),
    );
    expect(closing.usage).toEqual({ promptTokens: 30, completionTokens: 12, totalTokens: 42 });
    const plain = OpenAIStreamChatCompletionModel.fromMap(
      chunkJson({ usage: null }, { delta: {}, finish_reason: 'stop' }),
    );
    expect(plain.usage).toBeUndefined();
    expect(closing.equals(plain)).toBe(false);
  });

  // The patterns look for the offending key, not the whole message, because the usage errors are
  // raised by another module with its own wording.
  it.each([
    ['id missing', chunkJson({ id: undefined }), /"id"/],
    ['created not an integer', chunkJson({ created: 1.5 }), /"created"/],
    ['created a text', chunkJson({ created: '1700000000' }), /"created"/],
    ['choices not a list', chunkJson({ choices: {} }), /"choices"/],
    ['a choice not an object', chunkJson({ choices: ['x'] }), /choice/],
    ['index missing', chunkJson({}, { index: undefined }), /"index"/],
    ['delta missing', chunkJson({}, { delta: null }), /"delta"/],
    ['content a number', chunkJson({}, { delta: { content: 3 } }), /"content"/],
    ['finish reason a number', chunkJson({}, { finish_reason: 1 }), /"finish_reason"/],
    ['usage not an object', chunkJson({ usage: 12 }), /"usage"/],
    ['usage without a whole total', chunkJson({ usage: { total_tokens: 1.5 } }), /"total_tokens"/],
  ])('rejects a chunk with %s', (_name, json, message) => {
    expect(() => OpenAIStreamChatCompletionModel.fromMap(json)).toThrow(message);
  });
});
