import { KFAppState } from '../../app_state';
import { VizovozaAPIGroup as api } from '../../backend/api_requests/api_calls';
import { longTimeoutApiClientPort } from '../../backend/api_requests/long_timeout_http_client';
import { defaultHttpClientPort } from '../../kf_commons/api_requests/http_client';
import { FakeHttpClient, jsonReply, textReply, type FakeReply } from '../../test/fake_http_client';
import { captureDebugLines } from '../../util/debug_print';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

const teller = { tellerId: 12, token: 't' };
const range = { startdate: 'a', enddate: 'b', draw: 'ALL', tellerId: 12, token: 't' };

let client: FakeHttpClient;
let notifications: number;

beforeEach(() => {
  client = new FakeHttpClient();
  defaultHttpClientPort.set(client);
  longTimeoutApiClientPort.set(client);
  notifications = 0;
  KFAppState.instance.addListener(() => notifications++);
});

/** Sends with the reply and gives the console lines it printed. */
async function linesOf(reply: FakeReply, send: () => Promise<ApiCallResponse>) {
  client.reply = reply;
  const capture = captureDebugLines();
  try {
    const response = await send();
    return { lines: capture.lines, response };
  } finally {
    capture.stop();
  }
}

const offline: FakeReply = () => {
  throw new Error('offline');
};

function ownTotals() {
  const s = KFAppState.instance;
  return [s.totalGross, s.totalGrossCommission, s.totalHit, s.totalRemittance];
}

function downlineTotals() {
  const s = KFAppState.instance;
  return [s.totalGross2, s.totalGrossCommission2, s.totalHit2, s.totalRemittance2];
}

function presetTotals(value: number) {
  const s = KFAppState.instance;
  s.totalGross = s.totalGrossCommission = s.totalHit = s.totalRemittance = value;
  s.totalGross2 = s.totalGrossCommission2 = s.totalHit2 = s.totalRemittance2 = value;
}

describe.each([
  ['SummaryReportCall', () => api.summaryReportCall.call(range)],
  ['MyReportTodayCall', () => api.myReportTodayCall.call(teller)],
])('own totals through %s', (_name, send) => {
  test('a reply with only "gross" sets it and zeroes the other three', async () => {
    presetTotals(9);
    const reply = { totals: { gross: 150 }, data: [] };
    const { lines, response } = await linesOf(() => jsonReply(200, reply), send);
    expect(ownTotals()).toEqual([150, 0, 0, 0]);
    expect(downlineTotals()).toEqual([9, 9, 9, 9]);
    expect(lines).toEqual([
      'Updated Totals from JSON:',
      'Total Gross: 150.0',
      'Total Hit: 0.0',
      'Total Commission: 0.0',
      'Total Net: 0.0',
    ]);
    expect(notifications).toBe(2);
    expect(response.jsonBody).toEqual(reply);
  });

  test('all four members, reals and integers alike', async () => {
    const totals = { gross: 1200, comm: 120.5, hit: 0, net: 1079.5 };
    const { lines } = await linesOf(() => jsonReply(200, { totals }), send);
    expect(ownTotals()).toEqual([1200, 120.5, 0, 1079.5]);
    expect(lines.slice(1)).toEqual([
      'Total Gross: 1200.0',
      'Total Hit: 0.0',
      'Total Commission: 120.5',
      'Total Net: 1079.5',
    ]);
  });

  test.each([
    ['no "totals"', { data: [] }],
    ['"totals" not an object', { totals: [1, 2] }],
  ])('%s: zeros and the error line', async (_label, reply) => {
    presetTotals(9);
    const { lines } = await linesOf(() => jsonReply(200, reply), send);
    expect(ownTotals()).toEqual([0, 0, 0, 0]);
    expect(lines).toEqual(['Error: No "totals" field found in response or invalid format.']);
    expect(notifications).toBe(1);
  });

  test.each([
    ['a failed send', offline],
    ['a reply that is not JSON', () => textReply(502, '<html>Bad Gateway</html>')],
  ])('%s: zeros and the processing error', async (_label, reply) => {
    presetTotals(9);
    const { lines, response } = await linesOf(reply, send);
    expect(response.succeeded).toBe(false);
    expect(ownTotals()).toEqual([0, 0, 0, 0]);
    expect(lines).toEqual(['Error processing API response: the reply is not a JSON object']);
  });

  test('a total that no figure can be reads as missing; a loss stays', async () => {
    // 1e999 decodes as Infinity.
    const body = '{"totals":{"gross":1e999,"comm":-1e999,"hit":1e308,"net":-150}}';
    const { lines } = await linesOf(() => textReply(200, body, 'application/json'), send);
    expect(ownTotals()).toEqual([0, 0, 0, -150]);
    expect(lines).toContain('Total Net: -150.0');
  });

  test('a member that is no number stops the copy there, and the pages still hear of what was copied', async () => {
    const totals = { gross: 5, comm: '12', hit: 3, net: 4 };
    const { lines } = await linesOf(() => jsonReply(200, { totals }), send);
    expect(ownTotals()).toEqual([5, 0, 0, 0]);
    expect(lines).toEqual(['Error processing API response: "comm" is not a number']);
    expect(notifications).toBe(2);
  });
});

describe('downline totals through ReportTodayDownlineCall', () => {
  const send = () => api.reportTodayDownlineCall.call(teller);

  test('fill the four "2" totals and leave the own totals alone', async () => {
    presetTotals(9);
    const totals = { gross2: 10, comm2: 1.5, hit2: 0, net2: 8.5, gross: 777 };
    const { lines } = await linesOf(() => jsonReply(200, { totals }), send);
    expect(downlineTotals()).toEqual([10, 1.5, 0, 8.5]);
    expect(ownTotals()).toEqual([9, 9, 9, 9]);
    expect(lines).toEqual([
      'Updated Totals from JSON2:',
      'Total Gross2: 10.0',
      'Total Hit2: 0.0',
      'Total Commission2: 1.5',
      'Total Net2: 8.5',
    ]);
  });

  test('a failed call zeroes them', async () => {
    presetTotals(9);
    const { lines } = await linesOf(offline, send);
    expect(downlineTotals()).toEqual([0, 0, 0, 0]);
    expect(lines).toEqual(['Error processing API response: the reply is not a JSON object']);
  });
});

describe('winnings total', () => {
  const winnings = () => api.listWinningTicketsByDownlineCall.call(range);

  test('sums "hit" over "data", skipping entries without a number', async () => {
    KFAppState.instance.totalGross = 999;
    const data = [{ hit: 100 }, { hit: 50.5 }, { hit: null }, { hit: '7' }, 'row', { hit: 1 }];
    const { lines } = await linesOf(() => jsonReply(200, { data }), winnings);
    expect(KFAppState.instance.totalGross).toBe(151.5);
    expect(lines).toEqual([
      'Error processing entry: "hit" is not a number',
      'Error processing entry: "hit" is not a number',
      'Error processing entry: the entry is not a JSON object',
      'Total Hit: 151.5',
    ]);
    expect(notifications).toBe(2);
  });

  test('a prize that no ticket can have is skipped like a missing one', async () => {
    const body = '{"data":[{"hit":1e999},{"hit":100},{"hit":-1e999}]}';
    const { lines } = await linesOf(() => textReply(200, body, 'application/json'), winnings);
    expect(KFAppState.instance.totalGross).toBe(100);
    expect(lines).toEqual([
      'Error processing entry: "hit" is not a usable number',
      'Error processing entry: "hit" is not a usable number',
      'Total Hit: 100.0',
    ]);
  });

  test('an empty list zeroes the total with the warning', async () => {
    KFAppState.instance.totalGross = 999;
    const { lines } = await linesOf(() => jsonReply(200, { data: [] }), winnings);
    expect(KFAppState.instance.totalGross).toBe(0);
    expect(lines).toEqual(['Warning: Data array is empty.']);
    expect(notifications).toBe(1);
  });

  test.each([
    ['CheckTicketCall', () => api.checkTicketCall.call({ ticketno: 'T1', token: 't' })],
    ['TicketCancelMetaCall', () => api.ticketCancelMetaCall.call({ ticketNumber: 'T1' })],
    ['RequestDeleteTicketCall', () => api.requestDeleteTicketCall.call({ ticketno: 'T1' })],
    ['TicketRequestListCall', () => api.ticketRequestListCall.call(teller)],
  ])('a %s reply without "data" keeps the report gross total', async (_name, send) => {
    KFAppState.instance.totalGross = 4250;
    const reply = { ticket_number: 'T1', cancel_allowed: true, requests: [] };
    const { lines } = await linesOf(() => jsonReply(200, reply), send);
    expect(KFAppState.instance.totalGross).toBe(4250);
    expect(lines).toEqual(['Error: No data field found in response.']);
    expect(notifications).toBe(0);
  });

  test.each([
    ['a failed send', offline, 'the reply is not a JSON object'],
    ['"data" that is no list', () => jsonReply(200, { data: { hit: 5 } }), '"data" is not a list'],
  ])('%s keeps the total, with the processing error', async (_label, reply, error) => {
    KFAppState.instance.totalGross = 4250;
    const { lines, response } = await linesOf(reply, winnings);
    expect(KFAppState.instance.totalGross).toBe(4250);
    expect(lines).toEqual([`Error processing API response: ${error}`]);
    expect(response.statusCode).toBe(reply === offline ? -1 : 200);
  });

  test('a null "data" counts as none', async () => {
    KFAppState.instance.totalGross = 10;
    const { lines } = await linesOf(() => jsonReply(200, { data: null }), winnings);
    expect(KFAppState.instance.totalGross).toBe(10);
    expect(lines).toEqual(['Error: No data field found in response.']);
  });
});
