/** A document that breaks the format of the record being read. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** `value` as a JSON object; `what` names it in the error. */
export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonFormatError(`${what} must be a JSON object`);
  }
  return value as JsonObject;
}

/** `value` as a JSON array; `what` names it in the error. */
export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what} must be a JSON array`);
  return value;
}

/** A text that may be missing or null. */
export function optionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" must be a string or null`);
  return value;
}

/** A whole JSON number that may be missing or null. */
export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonFormatError(`"${key}" must be an integer or null`);
  }
  return value;
}

/** A JSON truth value that may be missing or null. */
export function optionalBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonFormatError(`"${key}" must be true, false or null`);
  return value;
}

/** A string that must be there (not missing, not null). */
export function requiredString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" is required and must be a string`);
  return value;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const DIGITS = /^\d+$/;

/** A decimal number written as text, such as "4.8" or "87"; one too large for a number ("1e999") is refused. */
export function parseDecimal(text: string, key: string): number {
  const value = DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value))
    throw new JsonFormatError(`"${key}" must hold a decimal number, got "${text}"`);
  return value;
}

/** A whole number written as decimal digits, such as "102"; one past exact integers would read as another. */
export function parseDigits(text: string, key: string): number {
  const value = DIGITS.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  if (!Number.isSafeInteger(value))
    throw new JsonFormatError(`"${key}" must hold decimal digits of a whole number, got "${text}"`);
  return value;
}

/** A whole JSON number that must be there. */
export function requiredInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonFormatError(`"${key}" is required and must be an integer`);
  }
  return value;
}
