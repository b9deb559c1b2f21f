import { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import { foundTickets, ticketIdParam, ticketIdText, ticketTotalText } from './ticket_search';

const reply = (body: unknown, status = 200) => new ApiCallResponse(body, {}, status);

test.each<[string, ApiCallResponse | undefined, number[]]>([
  ['a list, in its order', reply({ ticket: [{ id: 9 }, { id: 3 }] }), [9, 3]],
  ['a single object', reply({ ticket: { id: 4 } }), [4]],
  ['an empty list', reply({ ticket: [] }), []],
  ['no "ticket"', reply({ message: 'Result found.' }), []],
  ['a body that is not JSON', reply(null, 500), []],
  ['no reply yet', undefined, []],
  ['items that are not objects, left out', reply({ ticket: [5, 'x', null, { id: 2 }] }), [2]],
])('the found tickets of %s', (_name, response, ids) => {
  expect(foundTickets(response).map((t) => t.id)).toEqual(ids);
});

test('a ticket without its members reads as zeros and empty texts, and names no ticket to act on', () => {
  const [ticket] = foundTickets(reply({ ticket: [{}] }));
  expect([ticketIdText(ticket), ticketTotalText(ticket), ticketIdParam(ticket)]).toEqual([
    'ID: #0',
    'Total: 0.0',
    null,
  ]);
  expect([ticket.tellerName, ticket.date, ticket.drawDate, ticket.drawTime]).toEqual([
    '',
    '',
    '',
    '',
  ]);
  expect(ticket.ticketNumberInt).toBe(0);
});

test.each<[number, string]>([
  [150, 'Total: 150.0'],
  [1234.5, 'Total: 1234.5'],
  [0.25, 'Total: 0.25'],
])('the total %p', (total, text) => {
  const [ticket] = foundTickets(reply({ ticket: { total } }));
  expect(ticketTotalText(ticket)).toBe(text);
});

test('a member of the wrong type reads as unset; the rest of the ticket stays', () => {
  const [ticket] = foundTickets(reply({ ticket: { id: 12, total: '150.00', teller_name: 'Ana' } }));
  expect([ticket.id, ticket.total, ticket.tellerName]).toEqual([12, 0, 'Ana']);
});

test.each<[string, unknown, string | null]>([
  ['a whole number', 41, '41'],
  ['zero, as the server gave it', 0, '0'],
  ['a real without a fraction', 41.0, '41'],
  ['missing', undefined, null],
  ['null', null, null],
  ['a text', '41', null],
  ['a fraction', 41.5, null],
  ['beyond the exact integers', 2 ** 60, null],
])('an "id" that is %s is sent as %j', (_name, id, sent) => {
  const [ticket] = foundTickets(reply({ ticket: { id } }));
  expect(ticketIdParam(ticket)).toBe(sent);
});
