import { defineStruct, field, readSerializableMap } from '../util/base_struct';

/** A teller account below the user, passed to its edit page. */
export class TellerStruct extends defineStruct('TellerStruct', {
  id: field.int('id'),
  name: field.string('name'),
  shared: field.int('shared'),
  downline: field.int('downline'),
  status: field.string('status'),
  upShare: field.int('upShare'),
  myshare: field.int('myshare'),
  statusint: field.int('statusint'),
  coorName: field.string('coorName'),
  win: field.int('win'),
}) {
  /** Reads the string map; a value that is not a text throws. */
  static fromSerializableMap(data: unknown): TellerStruct {
    return readSerializableMap(TellerStruct, data);
  }
}
