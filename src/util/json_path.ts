// Reads of a parsed JSON reply by member path, and the casts of what they find.

// Absent values: `undefined` means "no such member" and JSON null stays `null`,
// because a reply's explicit null and a missing key mean different things.

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/**
 * Reads the value at a dotted member path such as "$.data" or "$.user.role".
 * No match gives undefined. With `wantList` a list comes back as it is and any
 * other value (null too) inside a one-element list.
 */
export function getJsonField(response: unknown, path: string, wantList = false): unknown {
  if (!/^\$(\.[^.[\]*]+)*$/.test(path)) {
    throw new Error(`Only dotted member paths are read: ${path}`);
  }
  let value: unknown = response;
  if (value === undefined) return undefined;
  for (const name of path.split('.').slice(1)) {
    if (
      typeof value !== 'object' ||
      value === null ||
      Array.isArray(value) ||
      !hasOwn(value, name)
    ) {
      return undefined;
    }
    value = (value as Record<string, unknown>)[name];
  }
  if (!wantList) return value;
  return Array.isArray(value) ? value : [value];
}

export type CastKind = 'int' | 'double' | 'string' | 'bool' | 'list' | 'map';

/**
 * Turns a JSON value into the wanted type: any number into a real, a whole
 * number into an integer; other kinds must already have that type. Nothing is
 * rounded or parsed from text: a wrong type throws. Absent and null give null.
 */
export function castToType(kind: 'int' | 'double', value: unknown): number | null;
export function castToType(kind: 'string', value: unknown): string | null;
export function castToType(kind: 'bool', value: unknown): boolean | null;
export function castToType(kind: 'list', value: unknown): unknown[] | null;
export function castToType(kind: 'map', value: unknown): Record<string, unknown> | null;
export function castToType(kind: CastKind, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  const fail = (): never => {
    throw new TypeError(`${JSON.stringify(value)} is not of the type ${kind}`);
  };
  switch (kind) {
    case 'double':
      return typeof value === 'number' ? value : fail();
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? value : fail();
    case 'string':
      return typeof value === 'string' ? value : fail();
    case 'bool':
      return typeof value === 'boolean' ? value : fail();
    case 'list':
      return Array.isArray(value) ? value : fail();
    case 'map':
      return typeof value === 'object' && !Array.isArray(value) ? value : fail();
  }
}
