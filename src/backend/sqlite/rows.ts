import type { SqlRow, SqlValue } from '../../platform/sql_driver/types';

function describe(value: SqlValue | undefined): string {
  if (value === undefined) return 'nothing (no such column)';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  return 'a blob';
}

/** A query's row by column name, read through typed getters that refuse a wrong type. */
class SqliteRow {
  constructor(readonly data: SqlRow) {}

  protected int(column: string): number {
    const value = this.data[column];
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw new TypeError(`Column "${column}" holds ${describe(value)}, not an integer.`);
  }

  protected intOrNull(column: string): number | null {
    const value = this.data[column];
    return value === null ? null : this.int(column);
  }

  protected textOrNull(column: string): string | null {
    return this.data[column] === null ? null : this.text(column);
  }

  protected text(column: string): string {
    const value = this.data[column];
    if (typeof value === 'string') return value;
    throw new TypeError(`Column "${column}" holds ${describe(value)}, not text.`);
  }
}

/** A pending bet of today, as the pending-bets list shows it. */
export class GetAllTransactionRow extends SqliteRow {
  get id(): number {
    return this.int('id');
  }
  get entry(): string {
    return this.text('entry');
  }
  get straight(): number {
    return this.int('straight');
  }
  get rumble(): number {
    return this.int('rumble');
  }
  /** The draw code the bet was keyed for. */
  get drawTime(): number {
    return this.int('draw_time');
  }
  /** Whether a Confirm sent it and has not learnt what came of it. */
  get sent(): boolean {
    return this.textOrNull('sent_at') !== null;
  }
}

/** Count and sums of a user's pending bets of today. */
export class GetTransactionTotalRow extends SqliteRow {
  get rowCount(): number {
    return this.int('row_count');
  }
  get straightTotal(): number {
    return this.int('straight_total');
  }
  get rumbleTotal(): number {
    return this.int('rumble_total');
  }
}

/** A bet of today's issued tickets, or the closing "TOTAL" row. */
export class GetAllHistoryTodayRow extends SqliteRow {
  /** The bet's row in "history"; 0 on the "TOTAL" row. */
  get id(): number {
    return this.int('id');
  }
  get entry(): string {
    return this.text('entry');
  }
  get straight(): number {
    return this.int('straight');
  }
  get rumble(): number {
    return this.int('rumble');
  }
  get drawTime(): number {
    return this.int('draw_time');
  }
  get ticketnumber(): number {
    return this.int('ticketnumber');
  }
  /** 1 on a ticket's first bet, 0 on its others, null on the "TOTAL" row. */
  get isFirst(): number | null {
    return this.intOrNull('is_first');
  }
}

/** A pending bet of today under the names the ticket upload uses. */
export class GetPendingGameplaysRow extends SqliteRow {
  get id(): number {
    return this.int('id');
  }
  get entryValue(): string {
    return this.text('entry_value');
  }
  get straight(): number {
    return this.int('straight');
  }
  get rumble(): number {
    return this.int('rumble');
  }
  get drawtime(): number {
    return this.int('drawtime');
  }
  get drawdate(): string {
    return this.text('drawdate');
  }
  get timestamp(): string {
    return this.text('timestamp');
  }
  /** When a Confirm sent it without an answer that settles it; null: never sent. */
  get sentAt(): string | null {
    return this.textOrNull('sent_at');
  }
  /** The draw code the unsettled send asked for; null when never sent (or sent by an older build). */
  get sentDraw(): number | null {
    return this.intOrNull('sent_draw');
  }
  /** When the unsettled send left, in ms since the epoch; null as for `sentDraw`. */
  get sentMs(): number | null {
    return this.intOrNull('sent_ms');
  }
}
