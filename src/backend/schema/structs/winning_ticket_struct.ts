import { defineStruct, field, maybeReadJsonMap, readJsonMap } from '../util/base_struct';

/** One ticket row of the winnings, cancel-request and delete-ticket pages. */
export class WinningTicketStruct extends defineStruct('WinningTicketStruct', {
  date: field.string('date'),
  hit: field.double('hit'),
  isClaimed: field.bool('isClaimed'),
  tellerName: field.string('teller_name'),
  drawTime: field.string('draw_time'),
  id: field.int('id'),
  drawDate: field.string('draw_date'),
  ticketNumber: field.string('ticket_number'),
  total: field.double('total'),
  ticketNumberInt: field.int('ticket_number_int'),
  entry: field.string('entry'),
  claimStatus: field.string('claim_status'),
}) {
  /** Reads the server's JSON object; a value of the wrong JSON type throws. */
  static fromMap(data: unknown): WinningTicketStruct {
    return readJsonMap(WinningTicketStruct, data);
  }

  /** `fromMap` of a JSON object, null for any other value. */
  static maybeFromMap(data: unknown): WinningTicketStruct | null {
    return maybeReadJsonMap(WinningTicketStruct, data);
  }
}
