import { defineStruct, field, readSerializableMap } from '../util/base_struct';

/** A general-coordinator account, passed to its list and edit pages. */
export class GencoorStruct extends defineStruct('GencoorStruct', {
  id: field.int('id'),
  name: field.string('name'),
  shared: field.int('shared'),
  downline: field.int('downline'),
  status: field.string('status'),
  genCoorShare: field.int('genCoorShare'),
  statusint: field.int('statusint'),
  win: field.int('win'),
}) {
  /** Reads the string map; a value that is not a text throws. */
  static fromSerializableMap(data: unknown): GencoorStruct {
    return readSerializableMap(GencoorStruct, data);
  }
}
