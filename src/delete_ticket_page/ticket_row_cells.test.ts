import { WinningTicketStruct } from '../backend/schema';
import { ticketRowCells } from './delete_ticket_page_widget';

test.each<[Record<string, unknown>, string[]]>([
  [
    {
      id: 7,
      ticket_number: '00000123',
      teller_name: 'Ana',
      draw_time: '2PM',
      draw_date: '2026-12-17',
    },
    ['00000123', 'Ana', '2PM', '2026-12-17'],
  ],
  [{ id: 7, teller_name: '', draw_time: '5PM' }, ['0', '0', '5PM', '0']],
  [{}, ['0', '0', '0', '0']],
])('the row of %p', (item, cells) => {
  expect(ticketRowCells(WinningTicketStruct.fromMap(item))).toEqual(cells);
});
