// The one text form of every value that travels between pages as a query
// parameter (and of the records kept in the encrypted store). Neither direction
// ever throws: a failure gives null, and an error also one debug line.
import { KFEnum, deserializeEnum } from '../../backend/schema/enums/enums';
import { BaseStruct } from '../../backend/schema/util/base_struct';
import {
  dateTimeFromText,
  dateTimeToText,
  latLngFromText,
} from '../../backend/schema/util/value_text';
import { LatLng } from '../../kf_commons/values/lat_lng';
import { KFPlace } from '../../kf_commons/values/place';
import { KFUploadedFile } from '../../kf_commons/values/uploaded_file';
import { DateTimeRange } from '../../util/date_time';
import { debugPrint } from '../../util/debug_print';
import { isJsonObject } from '../../util/json_object';
import { doubleToText, intToText, parseDoubleText, parseIntText } from '../../util/number_text';
import { colorToHexText, parseCssColor } from './css_color';

// Pages drop the parameters that have no text form with it before they navigate.
export { withoutNulls } from '../list_utils';

/** The kinds of value, in their fixed order. */
export enum ParamType {
  int,
  double,
  String,
  bool,
  DateTime,
  DateTimeRange,
  LatLng,
  Color,
  KFPlace,
  KFUploadedFile,
  JSON,
  Document,
  DocumentReference,
  DataStruct,
  Enum,
  SqliteRow,
}

/** "ParamType." followed by the kind's name. */
export function paramTypeText(paramType: ParamType): string {
  return `ParamType.${ParamType[paramType]}`;
}

/** A cloud database document's reference: its id and the document above it. */
interface DocumentReferenceLike {
  readonly id: string;
  readonly parentDocument: DocumentReferenceLike | null;
}

/** A row of the local database: its column map. */
interface SqliteRowLike {
  readonly data: Record<string, unknown>;
}

/** Builds the wanted record from a string map (a record's `fromSerializableMap`). */
export type StructBuilder<T> = (data: Record<string, unknown>) => T;
/** The wanted row class, built over a column map. */
type RowClass<T> = new (data: never) => T;

function wrongType(value: unknown, paramType: ParamType): TypeError {
  const shown = typeof value === 'object' ? Object.prototype.toString.call(value) : String(value);
  return new TypeError(`${shown} is not a value of ${paramTypeText(paramType)}`);
}

function placeToJson(place: KFPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

function documentIds(reference: DocumentReferenceLike): string {
  const ids: string[] = [];
  for (let ref: DocumentReferenceLike | null = reference; ref; ref = ref.parentDocument)
    ids.push(ref.id);
  return ids.reverse().join('|');
}

function serializeOrThrow(param: unknown, paramType: ParamType): string | null {
  const expect = (ok: boolean) => {
    if (!ok) throw wrongType(param, paramType);
  };
  switch (paramType) {
    case ParamType.int:
      expect(typeof param === 'number' && Number.isInteger(param));
      return intToText(param as number);
    case ParamType.double:
      expect(typeof param === 'number');
      return doubleToText(param as number);
    case ParamType.String:
      expect(typeof param === 'string');
      return param as string;
    case ParamType.bool:
      expect(typeof param === 'boolean');
      return param ? 'true' : 'false';
    case ParamType.DateTime:
      expect(param instanceof Date && !Number.isNaN(param.getTime()));
      return dateTimeToText(param as Date);
    case ParamType.DateTimeRange: {
      expect(param instanceof DateTimeRange);
      const range = param as DateTimeRange;
      return `${dateTimeToText(range.start)}|${dateTimeToText(range.end)}`;
    }
    case ParamType.LatLng:
      expect(param instanceof LatLng);
      return (param as LatLng).serialize();
    case ParamType.Color:
      expect(typeof param === 'number' || typeof param === 'string');
      return colorToHexText(typeof param === 'string' ? parseCssColor(param) : (param as number));
    case ParamType.KFPlace:
      expect(param instanceof KFPlace);
      return placeToJson(param as KFPlace);
    case ParamType.KFUploadedFile:
      expect(param instanceof KFUploadedFile);
      return (param as KFUploadedFile).serialize();
    case ParamType.JSON: {
      const text = JSON.stringify(param);
      expect(typeof text === 'string');
      return text;
    }
    case ParamType.Document:
      return null;
    case ParamType.DocumentReference:
      expect(typeof (param as DocumentReferenceLike).id === 'string');
      return documentIds(param as DocumentReferenceLike);
    case ParamType.DataStruct:
      return param instanceof BaseStruct ? param.serialize() : null;
    case ParamType.Enum:
      return param instanceof KFEnum ? param.name : null;
    case ParamType.SqliteRow:
      expect(isJsonObject(param) && isJsonObject((param as unknown as SqliteRowLike).data));
      return JSON.stringify((param as unknown as SqliteRowLike).data);
    default:
      return null;
  }
}

/** The value's text form for its kind, or null (none in, an unknown kind, a wrong value, any error). */
export function serializeParam(param: unknown, paramType: ParamType): string | null {
  if (param === null || param === undefined) return null;
  try {
    return serializeOrThrow(param, paramType);
  } catch (error) {
    debugPrint(`Error serializing parameter: ${error}`);
    return null;
  }
}

function decodeObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError(`Not a JSON object: ${text}`);
  return value;
}

function placeFromJson(text: string): KFPlace {
  const data = decodeObject(text);
  const textField = (key: string): string => {
    const value = data[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new TypeError(`"${key}" of a place is not a text`);
    return value;
  };
  let latLng = LatLng.zero;
  const position = data.latLng;
  if (position !== undefined && position !== null) {
    const read = typeof position === 'string' ? latLngFromText(position) : null;
    if (read === null) throw new TypeError(`"latLng" of a place is not a position: ${position}`);
    latLng = read;
  }
  return new KFPlace({
    latLng,
    name: textField('name'),
    address: textField('address'),
    city: textField('city'),
    state: textField('state'),
    country: textField('country'),
    zipCode: textField('zipCode'),
  });
}

function deserializeOrThrow(
  text: string,
  paramType: ParamType,
  target: StructBuilder<unknown> | RowClass<unknown> | string | undefined,
): unknown {
  switch (paramType) {
    case ParamType.int:
      return parseIntText(text);
    case ParamType.double:
      return parseDoubleText(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime:
      return dateTimeFromText(text);
    case ParamType.DateTimeRange: {
      const parts = text.split('|');
      if (parts.length !== 2) return null;
      const start = dateTimeFromText(parts[0]);
      const end = dateTimeFromText(parts[1]);
      return start && end ? new DateTimeRange(start, end) : null;
    }
    case ParamType.LatLng:
      return latLngFromText(text);
    case ParamType.Color:
      return parseCssColor(text);
    case ParamType.KFPlace:
      return placeFromJson(text);
    case ParamType.KFUploadedFile:
      return KFUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text);
    case ParamType.Document:
      return null;
    case ParamType.DocumentReference:
      throw new Error('A document reference cannot be rebuilt from its ids');
    case ParamType.DataStruct: {
      const value: unknown = JSON.parse(text);
      const map = value === null ? {} : value;
      if (!isJsonObject(map)) throw new TypeError(`Not a JSON object: ${text}`);
      return typeof target === 'function' ? (target as StructBuilder<unknown>)(map) : null;
    }
    case ParamType.Enum:
      return typeof target === 'string' ? deserializeEnum(target, text) : null;
    case ParamType.SqliteRow: {
      const map = decodeObject(text);
      return typeof target === 'function' ? new (target as RowClass<unknown>)(map as never) : null;
    }
    default:
      return null;
  }
}

/**
 * Reads a value back from its text form, or null. `target` is the record's
 * string-map reader for DataStruct, the row class for SqliteRow and the enum's
 * name ("DrawTime") for Enum.
 */
export function deserializeParam<T = unknown>(
  text: string | null | undefined,
  paramType: ParamType,
  target?: StructBuilder<T> | RowClass<T> | 'DrawTime' | string,
): T | null {
  if (text === null || text === undefined) return null;
  try {
    return deserializeOrThrow(text, paramType, target) as T | null;
  } catch (error) {
    debugPrint(`Error deserializing parameter: ${error}`);
    return null;
  }
}
