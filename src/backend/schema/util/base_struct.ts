// One mechanism for every record: a record class is a table of fields (name,
// key, kind, default) and everything else (accessors, the string map, the JSON
// map, serialize, equality, hash, debug text, the readers) follows from it.
//
// Integers are JS numbers: the server's 64-bit ids and amounts stay far below
// 2^53, where a JS number is still exact.
import { LatLng } from '../../../kf_commons/values/lat_lng';
import { isUtcDateTime, sameDateTime } from '../../../util/date_time';
import { debugPrint } from '../../../util/debug_print';
import { combineHashes, hashNumber, hashString } from '../../../util/hash';
import { isJsonObject, type JsonMap } from '../../../util/json_object';
import { doubleToText, intToText, parseDoubleText, parseIntText } from '../../../util/number_text';
import { dateTimeFromText, dateTimeToText, latLngFromText } from './value_text';

interface KindValues {
  int: number;
  double: number;
  string: string;
  bool: boolean;
  dateTime: Date;
  latLng: LatLng;
}
type FieldKind = keyof KindValues;

interface FieldDef<K extends FieldKind = FieldKind> {
  readonly key: string;
  readonly kind: K;
  /** The value an unset field reads as; date-time and position fields have none. */
  readonly defaultValue: KindValues[K] | undefined;
}

type FieldTable = Record<string, FieldDef>;

const kindDefaults: { [K in FieldKind]: KindValues[K] | undefined } = {
  int: 0,
  double: 0,
  string: '',
  bool: false,
  dateTime: undefined,
  latLng: undefined,
};

function fieldDef<K extends FieldKind>(
  kind: K,
  key: string,
  defaultValue?: KindValues[K],
): FieldDef<K> {
  return { key, kind, defaultValue: defaultValue ?? kindDefaults[kind] };
}

/** Field constructors for the record tables. */
export const field = {
  int: (key: string) => fieldDef('int', key),
  double: (key: string) => fieldDef('double', key),
  string: (key: string, defaultValue?: string) => fieldDef('string', key, defaultValue),
  bool: (key: string) => fieldDef('bool', key),
  dateTime: (key: string) => fieldDef('dateTime', key),
  latLng: (key: string) => fieldDef('latLng', key),
};

type ValueOf<S> = S extends FieldDef<infer K> ? KindValues[K] : never;
type ReadOf<S> = S extends FieldDef<'dateTime' | 'latLng'> ? ValueOf<S> | undefined : ValueOf<S>;

/** The constructor's argument: any field may be given; null or undefined leaves it unset. */
type StructInit<F extends FieldTable> = { [N in keyof F]?: ValueOf<F[N]> | null };
/** The record's fields as read (with defaults applied) and assigned. */
type StructFields<F extends FieldTable> = { -readonly [N in keyof F]: ReadOf<F[N]> };

type StringMap = Record<string, string>;

interface StructClass<F extends FieldTable> {
  new (init?: StructInit<F>): BaseStruct & StructFields<F>;
  readonly structName: string;
  readonly fields: F;
}

/** What the readers need of a record class. */
interface StructCtor<T extends BaseStruct> {
  new (): T;
  readonly fields: FieldTable;
}

/** The base of every record. */
export abstract class BaseStruct {
  // Set fields only; an unset field has no entry.
  protected readonly values = new Map<string, unknown>();

  private get table(): FieldTable {
    return (this.constructor as unknown as { fields: FieldTable }).fields;
  }

  private get typeName(): string {
    return (this.constructor as unknown as { structName: string }).structName;
  }

  /** Whether the field has been given a value. */
  has(name: string): boolean {
    return this.values.has(name);
  }

  /** Makes the field unset again, so that it reads as its default. */
  clear(name: string): void {
    this.values.delete(name);
  }

  /** @internal the readers set fields through this */
  setRaw(name: string, value: unknown): void {
    if (value === undefined || value === null) this.values.delete(name);
    else this.values.set(name, value);
  }

  private read(name: string): unknown {
    return this.values.has(name) ? this.values.get(name) : this.table[name].defaultValue;
  }

  /** The set fields by key, each in its kind's text form. */
  toSerializableMap(): StringMap {
    const map: StringMap = {};
    for (const [name, f] of Object.entries(this.table)) {
      if (!this.values.has(name)) continue;
      map[f.key] = valueToText(f.kind, this.values.get(name));
    }
    return map;
  }

  /** The JSON text of the string map: every value is a JSON string. */
  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }

  /** The set fields by key with their raw values. */
  toMap(): JsonMap {
    const map: JsonMap = {};
    for (const [name, f] of Object.entries(this.table)) {
      if (this.values.has(name)) map[f.key] = this.values.get(name);
    }
    return map;
  }

  /** Same record type and every field, read with its default, equal. */
  equals(other: unknown): boolean {
    if (!(other instanceof BaseStruct) || other.constructor !== this.constructor) return false;
    for (const [name, f] of Object.entries(this.table)) {
      if (!sameValue(f.kind, this.read(name), other.read(name))) return false;
    }
    return true;
  }

  get hashCode(): number {
    return combineHashes(
      Object.entries(this.table).map(([name, f]) => hashValue(f.kind, this.read(name))),
    );
  }

  toString(): string {
    const parts: string[] = [];
    for (const [name, f] of Object.entries(this.table)) {
      if (this.values.has(name))
        parts.push(`${f.key}: ${debugValue(f.kind, this.values.get(name))}`);
    }
    return `${this.typeName}({${parts.join(', ')}})`;
  }
}

/** Makes the base class of one record type from its field table. */
export function defineStruct<F extends FieldTable>(structName: string, fields: F): StructClass<F> {
  class Struct extends BaseStruct {
    static readonly structName = structName;
    static readonly fields = fields;

    constructor(init?: StructInit<F>) {
      super();
      if (!init) return;
      for (const name of Object.keys(fields)) this.setRaw(name, init[name]);
    }
  }
  for (const name of Object.keys(fields)) {
    Object.defineProperty(Struct.prototype, name, {
      get(this: Struct) {
        return this.has(name) ? this.values.get(name) : fields[name].defaultValue;
      },
      set(this: Struct, value: unknown) {
        this.setRaw(name, value);
      },
      enumerable: true,
    });
  }
  return Struct as unknown as StructClass<F>;
}

function valueToText(kind: FieldKind, value: unknown): string {
  switch (kind) {
    case 'int':
      return intToText(value as number);
    case 'double':
      return doubleToText(value as number);
    case 'bool':
      return value ? 'true' : 'false';
    case 'string':
      return value as string;
    case 'dateTime':
      return dateTimeToText(value as Date);
    case 'latLng':
      return (value as LatLng).serialize();
  }
}

function sameValue(kind: FieldKind, a: unknown, b: unknown): boolean {
  if (kind === 'dateTime') return sameDateTime(a as Date | undefined, b as Date | undefined);
  if (kind === 'latLng') return a === undefined ? b === undefined : (a as LatLng).equals(b);
  return a === b;
}

function hashValue(kind: FieldKind, value: unknown): number {
  if (value === undefined) return 0;
  switch (kind) {
    case 'int':
    case 'double':
      return hashNumber(value as number);
    case 'bool':
      return value ? 1231 : 1237;
    case 'string':
      return hashString(value as string);
    case 'dateTime':
      return combineHashes([
        hashNumber((value as Date).getTime()),
        isUtcDateTime(value as Date) ? 1 : 0,
      ]);
    case 'latLng':
      return (value as LatLng).hashCode;
  }
}

function debugValue(kind: FieldKind, value: unknown): string {
  if (kind === 'double') return doubleToText(value as number);
  if (kind === 'dateTime') {
    const date = value as Date;
    return isUtcDateTime(date) ? date.toISOString() : `${date.toISOString()} (local)`;
  }
  return String(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'number' && !Number.isInteger(value) ? 'a real' : `a ${typeof value}`;
}

/** Decoding errors of the scalar kinds print this line and leave the field unset. */
function reportDecodeError(error: unknown): void {
  debugPrint(`Error deserializing parameter: ${error}`);
}

function textToValue(kind: FieldKind, text: string): unknown {
  try {
    switch (kind) {
      case 'int':
        return parseIntText(text);
      case 'double':
        return parseDoubleText(text);
      case 'bool':
        return text === 'true';
      case 'string':
        return text;
      case 'dateTime':
        return dateTimeFromText(text);
      case 'latLng':
        return latLngFromText(text);
    }
  } catch (error) {
    reportDecodeError(error);
    return null;
  }
}

/**
 * Reads a record from its string map. Every value must be a text (or absent);
 * a value of another type throws.
 */
export function readSerializableMap<T extends BaseStruct>(cls: StructCtor<T>, data: unknown): T {
  const map = requireObject(data, 'string map');
  const record = new cls();
  for (const [name, f] of Object.entries(cls.fields)) {
    const raw = map[f.key];
    if (raw === undefined || raw === null) continue;
    if (typeof raw !== 'string') {
      throw new TypeError(`"${f.key}" holds ${describe(raw)}, not a text`);
    }
    record.setRaw(name, textToValue(f.kind, raw));
  }
  return record;
}

/**
 * Reads a record from the server's JSON object. A value of the wrong JSON type
 * throws, so no partial record is ever returned.
 */
export function readJsonMap<T extends BaseStruct>(cls: StructCtor<T>, data: unknown): T {
  const map = requireObject(data, 'JSON object');
  const record = new cls();
  for (const [name, f] of Object.entries(cls.fields)) {
    const raw = map[f.key];
    if (raw === undefined || raw === null) continue;
    record.setRaw(name, jsonToValue(f.kind, f.key, raw));
  }
  return record;
}

/** `readJsonMap` of a JSON object; null for any other value. */
export function maybeReadJsonMap<T extends BaseStruct>(
  cls: StructCtor<T>,
  data: unknown,
): T | null {
  return isJsonObject(data) ? readJsonMap(cls, data) : null;
}

/**
 * Reads a record from a JSON object as a page shows it: a member of the wrong
 * JSON type is left unset (it reads as its default) instead of failing the
 * whole record, and the keys left out are reported. Null for anything that is
 * not a JSON object.
 */
export function readJsonMapLeniently<T extends BaseStruct>(
  cls: StructCtor<T>,
  data: unknown,
): { record: T; badKeys: string[] } | null {
  if (!isJsonObject(data)) return null;
  const record = new cls();
  const badKeys: string[] = [];
  for (const [name, f] of Object.entries(cls.fields)) {
    const raw = data[f.key];
    if (raw === undefined || raw === null) continue;
    try {
      record.setRaw(name, jsonToValue(f.kind, f.key, raw));
    } catch {
      badKeys.push(f.key);
    }
  }
  return { record, badKeys };
}

function jsonToValue(kind: FieldKind, key: string, raw: unknown): unknown {
  const wrong = (wanted: string) => new TypeError(`"${key}" holds ${describe(raw)}, not ${wanted}`);
  switch (kind) {
    case 'int':
      // A real without a fraction (5.0) arrives as the same JS number as 5.
      if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
      throw wrong('an integer');
    case 'double':
      if (typeof raw === 'number') return raw;
      throw wrong('a number');
    case 'string':
      if (typeof raw === 'string') return raw;
      throw wrong('a text');
    case 'bool':
      if (typeof raw === 'boolean') return raw;
      throw wrong('true or false');
    case 'dateTime':
    case 'latLng':
      throw new TypeError(`"${key}" has no JSON form`);
  }
}

function requireObject(data: unknown, what: string): JsonMap {
  if (!isJsonObject(data))
    throw new TypeError(`A record is read from a ${what}, not ${describe(data)}`);
  return data;
}
