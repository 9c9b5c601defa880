/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mapAt(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (!isMap(value)) throw new Error(`reply chunk: "${key}" must be an object`);
  return value;
}

function intAt(json: JsonMap, key: string): number {
  const value = json[key];
  if (!Number.isInteger(value)) throw new Error(`reply chunk: "${key}" must be an integer`);
  return value as number;
}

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

/** One chunk of a streamed reply. */
export class OpenAIStreamChatCompletionModel {
  constructor(
    readonly id: string,
    /** The chunk's creation time; the wire carries whole seconds. */
    readonly created: Date,
    readonly choices: readonly OpenAIStreamChatCompletionChoiceModel[],
  ) {}

  static fromMap(json: JsonMap): OpenAIStreamChatCompletionModel {
    const id = json.id;
    if (typeof id !== 'string') throw new Error('reply chunk: "id" must be a text');
    const choices = json.choices;
    if (!Array.isArray(choices)) throw new Error('reply chunk: "choices" must be a list');
    const created = new Date(intAt(json, 'created') * 1000);
    // Past the range of a date-time the chunk would carry an invalid one, which equals nothing, itself included.
    if (Number.isNaN(created.getTime()))
      throw new Error('reply chunk: "created" lies outside the dates a clock can show');
    return new OpenAIStreamChatCompletionModel(
      id,
      created,
      choices.map((choice) => {
        if (!isMap(choice)) throw new Error('reply chunk: each choice must be an object');
        return OpenAIStreamChatCompletionChoiceModel.fromMap(choice);
      }),
    );
  }

  equals(other: OpenAIStreamChatCompletionModel): boolean {
    return (
      this.id === other.id &&
      this.created.getTime() === other.created.getTime() &&
      this.choices.length === other.choices.length &&
      this.choices.every((choice, i) => choice.equals(other.choices[i]))
    );
  }
}

/** Reads a decoded chunk line as an object, the one shape a chunk decoder accepts. */
export function asJsonMap(value: unknown): JsonMap {
  if (!isMap(value)) throw new Error('a reply chunk must be a JSON object');
  return value;
}
