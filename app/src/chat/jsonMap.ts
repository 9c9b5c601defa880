/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Whether a decoded JSON value is an object (not a list, not null). */
export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a decoded chunk line as an object, the one shape a chunk decoder accepts. */
export function asJsonMap(value: unknown): JsonMap {
  if (!isMap(value)) throw new Error('a reply chunk must be a JSON object');
  return value;
}
