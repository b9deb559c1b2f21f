import { defineStruct, field, readSerializableMap } from '../util/base_struct';

/** A coordinator account below the user, passed to its list and edit pages. */
export class CoorStruct extends defineStruct('CoorStruct', {
  id: field.int('id'),
  name: field.string('name'),
  shared: field.int('shared'),
  downline: field.int('downline'),
  status: field.string('status'),
  upShare: field.int('upShare'),
  myshare: field.int('myshare'),
  statusint: field.int('statusint'),
  genCoorName: field.string('genCoorName'),
  win: field.int('win'),
}) {
  /** Reads the string map; a value that is not a text throws. */
  static fromSerializableMap(data: unknown): CoorStruct {
    return readSerializableMap(CoorStruct, data);
  }
}
