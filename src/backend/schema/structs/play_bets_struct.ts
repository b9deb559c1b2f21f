import { defineStruct, field, readSerializableMap } from '../util/base_struct';

/** One bet of the list kept in the app state. */
export class PlayBetsStruct extends defineStruct('PlayBetsStruct', {
  id: field.int('id'),
  bet: field.string('bet'),
  straight: field.int('straight'),
  ramble: field.int('ramble'),
  encoder: field.string('encoder'),
  date: field.dateTime('date'),
  location: field.latLng('location'),
  drawTime: field.int('drawTime'),
}) {
  /** Reads the string map; a value that is not a text throws. */
  static fromSerializableMap(data: unknown): PlayBetsStruct {
    return readSerializableMap(PlayBetsStruct, data);
  }
}
