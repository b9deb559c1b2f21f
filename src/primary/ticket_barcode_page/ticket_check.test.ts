import { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import { winningTicketBody } from '../../test/replies';
import { checkOutcome } from './ticket_check';

const win = winningTicketBody();

const reply = (status: number, body: unknown) => new ApiCallResponse(body, {}, status);

test('a win hands every value to the claim page as its text', () => {
  expect(checkOutcome(reply(200, win))).toEqual({
    kind: 'win',
    params: {
      ticketno: '00000001',
      drawdate: '2025-03-09',
      drawtime: '2PM',
      straightbet: '15',
      rumblebet: '5',
      straightwin: '4500.00',
      rumblewin: '375.00',
      totalwin: '4875.00',
      prize: '450',
      isClaimed: 'NO',
    },
  });
});

test.each([
  ['no "is_claimed"', { is_claimed: undefined }, 'isClaimed'],
  ['a null draw date', { draw_date: null }, 'drawdate'],
  ['no rumble bet', { ramble_bet: undefined }, 'rumblebet'],
])('a win with %s leaves that parameter out', (_, change, missing) => {
  const outcome = checkOutcome(reply(201, { ...win, ...change }));
  expect(outcome.kind).toBe('win');
  const params = outcome.kind === 'win' ? outcome.params : {};
  expect(Object.keys(params)).toHaveLength(9);
  expect(params).not.toHaveProperty(missing);
});

test.each([
  [
    'a refusal with its message',
    422,
    { message: 'Sorry, this ticket did not win.' },
    'Sorry, this ticket did not win.',
  ],
  ['a refusal with an empty message', 404, { message: '' }, 'Invalid'],
  ['a refusal whose message is no text', 410, { message: 7 }, 'Invalid'],
  ['an error page', 502, null, 'Invalid'],
  ['no answer at all', -1, null, 'Invalid'],
  ['a success that is an HTML page', 200, null, 'Invalid'],
  ['a success that is a JSON list', 200, [win], 'Invalid'],
  ['a success that is a JSON text', 200, 'ok', 'Invalid'],
  ['a success without a ticket number', 200, { ...win, ticket_number: undefined }, 'Invalid'],
  ['a success with an empty ticket number', 200, { ...win, ticket_number: '' }, 'Invalid'],
  ['a success whose ticket number is a number', 200, { ...win, ticket_number: 1 }, 'Invalid'],
  [
    'a success whose total is a number',
    200,
    { ...win, total_win: 4875 },
    "The server's answer about this ticket could not be read.",
  ],
  [
    'a success whose bet has a fraction',
    200,
    { ...win, straight_bet: 1.5 },
    "The server's answer about this ticket could not be read.",
  ],
  [
    'a success whose bet is a text',
    200,
    { ...win, ramble_bet: '5' },
    "The server's answer about this ticket could not be read.",
  ],
  [
    'a success whose claim mark is a flag',
    200,
    { ...win, is_claimed: true },
    "The server's answer about this ticket could not be read.",
  ],
])('%s is a notice', (_, status, body, message) => {
  expect(checkOutcome(reply(status, body))).toEqual({ kind: 'notice', message });
});
