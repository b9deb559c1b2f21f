import { defineStruct, field, maybeReadJsonMap, readJsonMap } from '../util/base_struct';

/** One row of the report lists. */
export class SummaryReportStruct extends defineStruct('SummaryReportStruct', {
  date: field.string('date'),
  time: field.string('time'),
  gross: field.double('gross'),
  hit: field.double('hit'),
  comm: field.double('comm'),
  net: field.double('net'),
  total: field.double('total'),
  teller: field.string('teller'),
  ticket: field.int('ticket'),
  template: field.string('template'),
}) {
  /** Reads the server's JSON object; a value of the wrong JSON type throws. */
  static fromMap(data: unknown): SummaryReportStruct {
    return readJsonMap(SummaryReportStruct, data);
  }

  /** `fromMap` of a JSON object, null for any other value. */
  static maybeFromMap(data: unknown): SummaryReportStruct | null {
    return maybeReadJsonMap(SummaryReportStruct, data);
  }
}
