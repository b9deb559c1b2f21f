import { defineStruct, field, readSerializableMap } from '../util/base_struct';

/** The signed-in user, kept in the app state. */
export class UserStruct extends defineStruct('UserStruct', {
  id: field.int('id'),
  name: field.string('name'),
  email: field.string('email'),
  share: field.int('share'),
  refferredBy: field.int('refferred_by'),
  role: field.string('role'),
}) {
  /** Reads the string map; a value that is not a text throws. */
  static fromSerializableMap(data: unknown): UserStruct {
    return readSerializableMap(UserStruct, data);
  }
}
