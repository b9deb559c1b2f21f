import { ApiCallResponse } from '../kf_commons/api_requests/api_manager';
import { pendingRequests, requestCardTexts } from './pending_requests';

const reply = (body: unknown, status = 200) => new ApiCallResponse(body, {}, status);

test.each<[string, ApiCallResponse | undefined, number]>([
  ['a list', reply({ requests: [{ ticket_no: 1 }, { ticket_no: 2 }] }), 2],
  ['one object', reply({ requests: { ticket_no: 1 } }), 1],
  ['nothing pending', reply({ requests: [] }), 0],
  ['a failed request', reply({ message: 'Unauthorized' }, 403), 0],
  ['a request that was not sent', reply(null, -1), 0],
  ['items that are not objects', reply({ requests: [7, 'x', { ticket_no: 3 }] }), 1],
])('the pending requests of %s', (_name, response, count) => {
  expect(pendingRequests(response)).toHaveLength(count);
});

test.each<[Record<string, unknown>, ReturnType<typeof requestCardTexts>]>([
  [
    { ticket_no: 57, teller_name: 'Ana', drawtime: '5PM', total: 500 },
    { title: 'Ticket #57', tellerName: 'Ana', drawTime: '5PM', total: '₱500.0' },
  ],
  [
    { teller_name: '', drawtime: '', total: 12.5 },
    { title: 'Ticket #0', tellerName: '--', drawTime: '??', total: '₱12.5' },
  ],
  [{}, { title: 'Ticket #0', tellerName: '--', drawTime: '??', total: '₱0.0' }],
])('the card of %p', (item, texts) => {
  expect(requestCardTexts(pendingRequests(reply({ requests: [item] }))[0])).toEqual(texts);
});
