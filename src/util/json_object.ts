/** A JSON object as parsed: its members by key. */
export type JsonMap = Record<string, unknown>;

/** Whether the parsed JSON value is an object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
