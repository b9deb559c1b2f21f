/*
 * Checks the table's cell texts from plain row objects, without drawing the table.
 */
import { cancelledFigures, cancelledRowCells } from './top_cancelled_cells';

test('a teller’s row: the name, then count/amount per draw and in total, as sent', () => {
  expect(
    cancelledRowCells({
      teller_name: 'Ana',
      cnt_2pm: 3,
      amt_2pm: 150,
      cnt_5pm: '0',
      amt_5pm: 0,
      cnt_9pm: 10,
      amt_9pm: 1250.5,
      total_count: 13,
      total_amount: 1400.5,
    }),
  ).toEqual(['Ana', '3/150', '0/0', '10/1250.5', '13/1400.5']);
});

// Each half of a pair falls back alone, so a count without its amount gives "1/—". Index 3 is the
// total's cell.
test('a row without a name or figures: an empty first cell and dashes', () => {
  expect(cancelledRowCells({ cnt_2pm: 1 })).toEqual(['', '1/—', '—/—', '—/—', '—/—']);
  expect(cancelledFigures({ total_count: 2, total_amount: 40 })[3]).toBe('2/40');
});
