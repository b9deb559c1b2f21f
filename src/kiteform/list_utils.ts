// Small list and map operations that pages use when they build their views.

/** The list with `separator` between each neighbouring pair (the same object at every place). */
export function divide<T>(items: readonly T[], separator: T): T[] {
  const out: T[] = [];
  items.forEach((item, i) => {
    if (i > 0) out.push(separator);
    out.push(item);
  });
  return out;
}

export function addToStart<T>(items: readonly T[], item: T): T[] {
  return [item, ...items];
}

export function addToEnd<T>(items: readonly T[], item: T): T[] {
  return [...items, item];
}

/** The index and element pairs of the list. */
export function enumerate<T>(items: readonly T[]): [number, T][] {
  return items.map((item, i) => [i, item]);
}

/** A new list of the elements that are present, in order. */
export function withoutNulls<T>(items: readonly (T | null | undefined)[]): T[];
/** A new map of the entries whose value is present; "" and false stay. */
export function withoutNulls<V>(
  map: Readonly<Record<string, V | null | undefined>>,
): Record<string, V>;
export function withoutNulls<T>(
  source: readonly (T | null | undefined)[] | Readonly<Record<string, T | null | undefined>>,
): T[] | Record<string, T> {
  if (Array.isArray(source)) {
    return (source as readonly (T | null | undefined)[]).filter(
      (x): x is T => x !== null && x !== undefined,
    );
  }
  const out: Record<string, T> = {};
  for (const [k, v] of Object.entries(source as Record<string, T | null | undefined>)) {
    if (v !== null && v !== undefined) out[k] = v;
  }
  return out;
}
