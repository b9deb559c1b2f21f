import {
  GetAllHistoryTodayRow,
  GetAllTransactionRow,
  GetPendingGameplaysRow,
  GetTransactionTotalRow,
} from './rows';

test('getters read their columns', () => {
  const bet = new GetAllTransactionRow({ id: 4, entry: '123', straight: 10, rumble: 0 });
  expect([bet.id, bet.entry, bet.straight, bet.rumble]).toEqual([4, '123', 10, 0]);
  const total = new GetTransactionTotalRow({ row_count: 2, straight_total: 30, rumble_total: 5 });
  expect([total.rowCount, total.straightTotal, total.rumbleTotal]).toEqual([2, 30, 5]);
  const history = new GetAllHistoryTodayRow({
    entry: 'TOTAL',
    straight: 1,
    rumble: 2,
    draw_time: 0,
    ticketnumber: 0,
    is_first: null,
  });
  expect(history.isFirst).toBeNull();
  expect(history.drawTime).toBe(0);
});

test.each([
  [
    'text where an integer belongs',
    () => new GetAllTransactionRow({ straight: '10' }).straight,
    'Column "straight" holds text, not an integer.',
  ],
  [
    'a real where an integer belongs',
    () => new GetAllTransactionRow({ rumble: 2.5 }).rumble,
    'Column "rumble" holds a real, not an integer.',
  ],
  [
    'null where an integer belongs',
    () => new GetTransactionTotalRow({ row_count: null }).rowCount,
    'Column "row_count" holds null, not an integer.',
  ],
  [
    'an integer where text belongs',
    () => new GetAllTransactionRow({ entry: 123 }).entry,
    'Column "entry" holds an integer, not text.',
  ],
  [
    'a missing column',
    () => new GetAllHistoryTodayRow({}).ticketnumber,
    'Column "ticketnumber" holds nothing (no such column), not an integer.',
  ],
  [
    'text in a nullable integer',
    () => new GetAllHistoryTodayRow({ is_first: '1' }).isFirst,
    'Column "is_first" holds text, not an integer.',
  ],
  [
    'a blob where text belongs',
    () => new GetPendingGameplaysRow({ drawdate: new Uint8Array([1]) }).drawdate,
    'Column "drawdate" holds a blob, not text.',
  ],
])('a getter refuses %s', (_what, read, message) => {
  expect(read).toThrow(new TypeError(message));
});
