import {
  defineStruct,
  maybeReadJsonMap,
  readJsonMap,
  readSerializableMap,
} from '../util/base_struct';
import { resultFields } from './result_fields';

/** Yesterday's three draw results. */
export class YesterdayResultStruct extends defineStruct('YesterdayResultStruct', resultFields) {
  /** Reads the string map; a value that is not a text throws. */
  static fromSerializableMap(data: unknown): YesterdayResultStruct {
    return readSerializableMap(YesterdayResultStruct, data);
  }

  /** Reads the server's JSON object; a value of the wrong JSON type throws. */
  static fromMap(data: unknown): YesterdayResultStruct {
    return readJsonMap(YesterdayResultStruct, data);
  }

  /** `fromMap` of a JSON object, null for any other value. */
  static maybeFromMap(data: unknown): YesterdayResultStruct | null {
    return maybeReadJsonMap(YesterdayResultStruct, data);
  }
}
