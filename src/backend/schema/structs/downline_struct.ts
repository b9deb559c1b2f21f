import { defineStruct, field, maybeReadJsonMap, readJsonMap } from '../util/base_struct';

/** One row of a downline list as the server sends it. */
export class DownlineStruct extends defineStruct('DownlineStruct', {
  id: field.int('id'),
  name: field.string('name'),
  share: field.int('share'),
  role: field.string('role'),
  downline: field.int('downline'),
  status: field.string('status'),
  isActive: field.bool('is_active'),
  editableShare: field.bool('editable_share'),
  statusInt: field.int('status_int'),
  win: field.int('win'),
}) {
  /** Reads the server's JSON object; a value of the wrong JSON type throws. */
  static fromMap(data: unknown): DownlineStruct {
    return readJsonMap(DownlineStruct, data);
  }

  /** `fromMap` of a JSON object, null for any other value. */
  static maybeFromMap(data: unknown): DownlineStruct | null {
    return maybeReadJsonMap(DownlineStruct, data);
  }
}
