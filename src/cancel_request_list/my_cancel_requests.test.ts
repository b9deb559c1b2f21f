import { ApiCallResponse } from '../kf_commons/api_requests/api_manager';
import {
  listFailureText,
  myRequests,
  requestStatusChip,
  requestTitle,
  requestValue,
} from './my_cancel_requests';

const reply = (status: number, body: unknown) => new ApiCallResponse(body, {}, status);

test.each<[string, unknown, number]>([
  ['a list', { requests: [{ id: 1 }, { id: 2 }] }, 2],
  ['one object', { requests: { id: 1 } }, 1],
  ['no requests', {}, 0],
  ['a body that is not JSON', null, 0],
])('the requests of %s', (_name, body, count) => {
  expect(myRequests(reply(200, body))).toHaveLength(count);
});

test('an item that is not an object reads as an empty one', () => {
  const [item] = myRequests(reply(200, { requests: ['junk'] }));
  expect(requestTitle(item)).toBe('Ticket ID #');
  expect(requestStatusChip(item)).toEqual({ text: 'Pending', color: '#FF9800' });
});

test.each<[Record<string, unknown>, string]>([
  [{ public_ticket_number: '00000057', ticket_no: 57 }, 'Ticket #00000057'],
  [{ public_ticket_number: '', ticket_no: 57 }, 'Ticket ID #57'],
  [{ ticket_no: 57 }, 'Ticket ID #57'],
  [{ public_ticket_number: null, ticket_no: '57' }, 'Ticket ID #57'],
])('title of %p', (item, title) => {
  expect(requestTitle(item)).toBe(title);
});

test.each<[unknown, string, string]>([
  ['Approved', 'Approved', '#4CAF50'],
  ['Rejected', 'Rejected', '#F44336'],
  ['Pending', 'Pending', '#FF9800'],
  ['approved', 'approved', '#FF9800'],
  ['REJECTED', 'REJECTED', '#FF9800'],
  ['Expired', 'Expired', '#FF9800'],
  ['', 'Pending', '#FF9800'],
  [undefined, 'Pending', '#FF9800'],
])('the chip of the state %p', (label, text, color) => {
  expect(requestStatusChip({ status_label: label })).toEqual({ text, color });
});

test('values read as their text, missing ones as nothing', () => {
  const item = { drawtime: '5PM', ticket_no: 12, total: 12.5 };
  expect(
    ['drawtime', 'ticket_no', 'total', 'datetime_requested'].map((k) => requestValue(item, k)),
  ).toEqual(['5PM', '12', '12.5', '']);
});

test.each<[ApiCallResponse | undefined, string]>([
  [reply(403, { message: 'Unauthorized' }), 'Unauthorized'],
  [reply(500, { error: 'x' }), 'Could not load requests.'],
  [reply(-1, null), 'Could not load requests.'],
  [undefined, 'Could not load requests.'],
])('the failure text', (response, text) => {
  expect(listFailureText(response)).toBe(text);
});
