import { defineStruct, field, maybeReadJsonMap, readJsonMap } from '../util/base_struct';

/** One cancel request as the server lists it. */
export class RequestStruct extends defineStruct('RequestStruct', {
  success: field.bool('success'),
  message: field.string('message'),
  id: field.int('id'),
  teller: field.int('teller'),
  ticketNo: field.int('ticket_no'),
  status: field.bool('status'),
  datetimerequested: field.string('datetimerequested'),
  total: field.double('total'),
  drawtime: field.string('drawtime'),
  tellerName: field.string('teller_name'),
}) {
  /** Reads the server's JSON object; a value of the wrong JSON type throws. */
  static fromMap(data: unknown): RequestStruct {
    return readJsonMap(RequestStruct, data);
  }

  /** `fromMap` of a JSON object, null for any other value. */
  static maybeFromMap(data: unknown): RequestStruct | null {
    return maybeReadJsonMap(RequestStruct, data);
  }
}
