/*
 * Turns the parsed JSON of one streamed chunk into immutable model objects, checking each field it
 * reads. Decoding runs from the chunk to its choices and on to their deltas, and the first wrong
 * field throws, so no half-read chunk gets out. Comparison follows the same nesting by value. The
 * usage counts are read by the code that also serves non-streamed replies, so their errors are of
 * that code's type.
 */
import { type ReplyUsage, usageOf } from './chatReply';
import { isMap, type JsonMap } from './jsonMap';

function mapAt(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (!isMap(value)) throw new Error(`reply chunk: "${key}" must be an object`);
  return value;
}

/**
 * Nothing is converted: 1.5 and the text "1700000000" both throw. Negative integers pass.
 */
function intAt(json: JsonMap, key: string): number {
  const value = json[key];
  if (!Number.isInteger(value)) throw new Error(`reply chunk: "${key}" must be an integer`);
  return value as number;
}

/**
 * Null and a missing key both become undefined, so chunks that differ only in that compare equal.
 * An empty text is kept as a text.
 */
function optionalTextAt(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`reply chunk: "${key}" must be a text`);
  return value;
}

/** The new part of a streamed reply: the role in the first chunk, text in the following ones. */
export class OpenAIStreamChatCompletionChoiceDeltaModel {
  constructor(
    readonly role: string | undefined,
    readonly content: string | undefined,
  ) {}

  static fromMap(json: JsonMap): OpenAIStreamChatCompletionChoiceDeltaModel {
    return new OpenAIStreamChatCompletionChoiceDeltaModel(
      optionalTextAt(json, 'role'),
      optionalTextAt(json, 'content'),
    );
  }

  equals(other: OpenAIStreamChatCompletionChoiceDeltaModel): boolean {
    return this.role === other.role && this.content === other.content;
  }
}

/** One choice of a chunk. */
export class OpenAIStreamChatCompletionChoiceModel {
  constructor(
    readonly index: number,
    readonly delta: OpenAIStreamChatCompletionChoiceDeltaModel,
    readonly finishReason: string | undefined,
  ) {}

  static fromMap(json: JsonMap): OpenAIStreamChatCompletionChoiceModel {
    return new OpenAIStreamChatCompletionChoiceModel(
      intAt(json, 'index'),
      OpenAIStreamChatCompletionChoiceDeltaModel.fromMap(mapAt(json, 'delta')),
      optionalTextAt(json, 'finish_reason'),
    );
  }

  equals(other: OpenAIStreamChatCompletionChoiceModel): boolean {
    return (
      this.index === other.index && this.delta.equals(other.delta) && this.finishReason === other.finishReason
    );
  }
}

/**
 * When either side is absent, they match only if both are. The prompt and completion counts are
 * unchecked values, so the strict comparison also tells 30 from "30".
 */
function sameUsage(a: ReplyUsage | undefined, b: ReplyUsage | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.promptTokens === b.promptTokens &&
    a.completionTokens === b.completionTokens &&
    a.totalTokens === b.totalTokens
  );
}

/** One chunk of a streamed reply. */
export class OpenAIStreamChatCompletionModel {
  constructor(
    readonly id: string,
    /** The chunk's creation time; the wire carries whole seconds. */
    readonly created: Date,
    readonly choices: readonly OpenAIStreamChatCompletionChoiceModel[],
    /** What the exchange cost, on the closing chunk ("usage"); absent on the others. */
    readonly usage: ReplyUsage | undefined = undefined,
  ) {}

  /**
   * The streaming code passes this method as a bare function, so it has to name its classes and
   * must not rely on `this`.
   */
  static fromMap(json: JsonMap): OpenAIStreamChatCompletionModel {
    const id = json.id;
    if (typeof id !== 'string') throw new Error('reply chunk: "id" must be a text');
    const choices = json.choices;
    if (!Array.isArray(choices)) throw new Error('reply chunk: "choices" must be a list');
    // Date takes milliseconds and reaches 8640000000000000 of them either side of 1970, so seconds
    // beyond 8640000000000 give an invalid date.
    const created = new Date(intAt(json, 'created') * 1000);
    // Past the range of a date-time the chunk would carry an invalid one, which equals nothing, itself included.
    if (Number.isNaN(created.getTime()))
      throw new Error('reply chunk: "created" lies outside the dates a clock can show');
    // An empty choices list is accepted, so a reader must not count on a first choice. A null
    // "usage" is filtered out here because `usageOf` throws on it.
    return new OpenAIStreamChatCompletionModel(
      id,
      created,
      choices.map((choice) => {
        if (!isMap(choice)) throw new Error('reply chunk: each choice must be an object');
        return OpenAIStreamChatCompletionChoiceModel.fromMap(choice);
      }),
      json.usage === undefined || json.usage === null ? undefined : usageOf(json),
    );
  }

  /**
   * The lengths are compared before the choices: `every` walks this chunk's list only, so a longer
   * other list would pass and a shorter one would hand undefined to `equals`.
   */
  equals(other: OpenAIStreamChatCompletionModel): boolean {
    return (
      this.id === other.id &&
      this.created.getTime() === other.created.getTime() &&
      this.choices.length === other.choices.length &&
      this.choices.every((choice, i) => choice.equals(other.choices[i])) &&
      sameUsage(this.usage, other.usage)
    );
  }
}
