import { isMap, type JsonMap } from './jsonMap';

/** A non-streamed answer with status 200 that does not have the shape of a reply. */
export class ReplyFormatError extends Error {
  override name = 'ReplyFormatError';
}

/** The token counts the service reported; only the total has to be an integer. */
export interface ReplyUsage {
  promptTokens: unknown;
  completionTokens: unknown;
  totalTokens: number;
}

function mapAt(json: JsonMap, key: string, where: string): JsonMap {
  const value = json[key];
  if (!isMap(value)) throw new ReplyFormatError(`the answer has no object "${where}${key}"`);
  return value;
}

/** The completion service's response inside the backend's wrapping, absent when "data" or "response" is. */
export function responseOf(body: unknown): JsonMap | undefined {
  if (!isMap(body) || body.data === undefined || body.data === null) return undefined;
  const data = body.data;
  if (!isMap(data)) throw new ReplyFormatError('the answer\'s "data" is not an object');
  if (data.response === undefined || data.response === null) return undefined;
  return mapAt(data, 'response', 'data.');
}

/** The first choice of a response. */
export function firstChoiceOf(response: JsonMap): JsonMap {
  const choices = response.choices;
  if (!Array.isArray(choices)) throw new ReplyFormatError('the answer has no list "choices"');
  const first = choices[0];
  if (!isMap(first)) throw new ReplyFormatError('the answer has no first choice');
  return first;
}

/** The reply text: "text" of the first choice for the prompt form, "message"."content" otherwise. */
export function replyTextOf(response: JsonMap, promptForm: boolean): string {
  const choice = firstChoiceOf(response);
  const text = promptForm ? choice.text : mapAt(choice, 'message', 'choices[0].').content;
  if (typeof text !== 'string') throw new ReplyFormatError("the answer's reply is not a text");
  return text;
}

/** The usage counts of a response. */
export function usageOf(response: JsonMap): ReplyUsage {
  const usage = mapAt(response, 'usage', '');
  const total = usage.total_tokens;
  if (!Number.isInteger(total)) throw new ReplyFormatError('the answer\'s "total_tokens" is not an integer');
  return {
    promptTokens: usage.prompt_tokens,
    completionTokens: usage.completion_tokens,
    totalTokens: total as number,
  };
}

/** Prints the usage counts the way every reply and the probe report them. */
export function printUsage(usage: ReplyUsage): void {
  console.log(
    `服务器返回token个数 prompt：${usage.promptTokens} completion:${usage.completionTokens} total:${usage.totalTokens}`,
  );
}
