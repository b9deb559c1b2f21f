import {
  defineStruct,
  maybeReadJsonMap,
  readJsonMap,
  readSerializableMap,
} from '../util/base_struct';
import { resultFields } from './result_fields';

/** Today's three draw results. */
export class TodayResultStruct extends defineStruct('TodayResultStruct', resultFields) {
  /** Reads the string map; a value that is not a text throws. */
  static fromSerializableMap(data: unknown): TodayResultStruct {
    return readSerializableMap(TodayResultStruct, data);
  }

  /** Reads the server's JSON object; a value of the wrong JSON type throws. */
  static fromMap(data: unknown): TodayResultStruct {
    return readJsonMap(TodayResultStruct, data);
  }

  /** `fromMap` of a JSON object, null for any other value. */
  static maybeFromMap(data: unknown): TodayResultStruct | null {
    return maybeReadJsonMap(TodayResultStruct, data);
  }
}
