/**
 * Whether two values read the same one level deep: the same value, or two
 * lists or two records whose members are each the same value (`Object.is`).
 */
export function sameFields(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(right, key) && Object.is(left[key], right[key]));
}

/** Whether two lists hold members that read the same one by one (`same`). */
export function sameItems<T>(
  a: readonly T[],
  b: readonly T[],
  same: (x: T, y: T) => boolean = sameFields,
): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => same(item, b[i])));
}
