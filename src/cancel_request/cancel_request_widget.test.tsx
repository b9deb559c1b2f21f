import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { longTimeoutApiClientPort } from '../backend/api_requests/long_timeout_http_client';
import { debounce, searchFieldDebounceKey } from '../kiteform/debounce';
import { kfRouter } from '../kiteform/nav/kf_router';
import { uiMessages } from '../kiteform/ui_messages';
import {
  jsonBodyOf,
  jsonReply,
  serveRoutes,
  textReply,
  type Route,
} from '../test/fake_http_client';
import { openRoute, pass, settle, signIn } from '../test/page_kit';
import { searchedTicket, ticketSearchReply } from '../test/replies';
import type { HttpReply } from '../kf_commons/api_requests/http_client';

jest.mock(
  '../primary/home_page/home_page_widget',
  () => jest.requireActual('../test/stand_ins').homePage,
);
jest.mock(
  '../primary/print_preview03/print_preview03_widget',
  () => jest.requireActual('../test/stand_ins').printPreviewPage,
);

const ticket = (fields: Record<string, unknown> = {}) =>
  searchedTicket({ draw_time: '2PM', total: 150, ...fields });

const found = (...tickets: unknown[]) => ticketSearchReply(tickets, { message: 'Result found.' });
// What a captive portal or a proxy answers in the server's stead.
const portalPage = textReply(200, '<html><body>Sign in to the Wi-Fi</body></html>');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openCancelPage(search: Route, cancel?: Route) {
  const server = serveRoutes({ '/searchticketfordelete': search });
  const longServer = serveRoutes(
    cancel === undefined ? {} : { '/removeticketrequest': cancel },
    longTimeoutApiClientPort,
  );
  await signIn({ id: 7, role: '7' });
  await openRoute('CancelRequest', { push: true, until: 'ticket-search-field' });
  return { server, longServer };
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('ticket-search-field'), text);
  });
}

/** Types the text and lets the field's second pass. */
async function search(text: string) {
  await type(text);
  await pass(1000);
}

const sentBody = (request: { body?: unknown }) => jsonBodyOf(request);
const snack = () => uiMessages.currentSnackBar();
const cards = () => screen.queryAllByTestId('ticket-card');
const cardText = (index = 0) =>
  within(within(cards()[index]).getByTestId('ticket-card-lines'))
    .queryAllByText(/.*/)
    .map((node) => node.props.children as string);

describe('the search', () => {
  test('a burst of keys sends one search, with the whole text, a second after the last key', async () => {
    const { server } = await openCancelPage(found(ticket()));
    expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
    for (const text of ['4', '41', '412']) {
      await type(text);
      await pass(900);
    }
    expect(server.requests).toHaveLength(0);
    await pass(100);
    expect(server.paths()).toEqual(['POST /searchticketfordelete']);
    expect(sentBody(server.onlyRequest)).toEqual({
      teller_id: 7,
      ticketno: '412',
      token: 'refresh-token',
    });
    expect(snack()).toMatchObject({
      message: 'Result Found',
      textColor: '#FFFFFF',
      backgroundColor: '#4CAF50',
      durationMs: 4000,
    });
    expect(cardText()).toEqual([
      'ID: #41',
      'Total: 150.0',
      'Teller: Demo Teller',
      'Date: 2026-12-17',
      'Time: 2PM',
    ]);
  });

  test('clearing the field searches for the empty text, exactly as typed', async () => {
    const { server } = await openCancelPage(found());
    await search(' 41 ');
    await search('');
    expect(server.requests.map((r) => sentBody(r).ticketno)).toEqual([' 41 ', '']);
  });

  test.each<[string, HttpReply | (() => never), number, string | undefined]>([
    ['tickets', found(ticket({ id: 1 }), ticket({ id: 2 })), 2, 'Result Found'],
    ['one ticket as an object', jsonReply(200, { ticket: ticket() }), 1, 'Result Found'],
    ['an empty list', found(), 0, 'Result Found'],
    ['no "ticket" at all', jsonReply(200, { message: 'ok' }), 0, 'Result Found'],
    ['a refusal', jsonReply(404, { message: 'No ticket found.', ticket: [] }), 0, undefined],
    ["a portal's page in the server's stead", portalPage, 0, undefined],
    [
      'a request that was not sent',
      () => {
        throw new Error('offline');
      },
      0,
      undefined,
    ],
  ])('a reply with %s', async (_name, reply, count, message) => {
    await openCancelPage(reply);
    await search('4');
    expect(cards()).toHaveLength(count);
    if (count === 0) expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
    expect(snack()?.message).toBe(message);
  });

  test('a ticket without its fields shows zeros and empty texts', async () => {
    await openCancelPage(found({}));
    await search('4');
    expect(cardText()).toEqual(['ID: #0', 'Total: 0.0', 'Teller: ', 'Date: ', 'Time: ']);
  });

  test('an answer that a later search overtook is dropped', async () => {
    let answerFirst: (reply: HttpReply) => void = () => {};
    const { server } = await openCancelPage((request) =>
      sentBody(request).ticketno === '4'
        ? new Promise<HttpReply>((resolve) => (answerFirst = resolve))
        : found(ticket({ id: 42 })),
    );
    await search('4');
    await search('42');
    expect(cardText()[0]).toBe('ID: #42');
    answerFirst(found(ticket({ id: 4 })));
    await settle();
    expect(server.requests).toHaveLength(2);
    expect(cardText()[0]).toBe('ID: #42');
  });

  test('a search still waiting when the page is left is never sent', async () => {
    const { server } = await openCancelPage(found());
    await type('4');
    await act(async () => kfRouter.safePop());
    await pass(2000);
    expect(server.requests).toHaveLength(0);
  });

  test('another search field under the same key replaces the pending search', async () => {
    const { server } = await openCancelPage(found());
    await type('4');
    const other = jest.fn();
    act(() => debounce(searchFieldDebounceKey, 500, other));
    await pass(2000);
    expect(other).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(0);
  });
});

describe('the cancel request', () => {
  async function foundCard(cancel: Route) {
    const pages = await openCancelPage(found(ticket()), cancel);
    await search('41');
    return pages;
  }

  async function pressCancel() {
    await act(async () => {
      fireEvent.press(screen.getByTestId('ticket-cancel'));
    });
  }

  test.each<[string, Route, string, string]>([
    [
      'an accepted request',
      jsonReply(201, { message: 'Cancel request sent.' }),
      'Cancel request sent.',
      '#4CAF50',
    ],
    [
      'a refusal',
      jsonReply(409, { message: 'A cancel request for this ticket is already waiting.' }),
      'A cancel request for this ticket is already waiting.',
      '#F44336',
    ],
    ['an acceptance without a message', jsonReply(200, {}), 'Cancel request sent.', '#4CAF50'],
    [
      'an acceptance with a blank message',
      jsonReply(201, { message: '  ' }),
      'Cancel request sent.',
      '#4CAF50',
    ],
    ['an empty 204', { statusCode: 204, headers: {}, body: '' }, 'Cancel request sent.', '#4CAF50'],
    ['a refusal without a message', jsonReply(500, {}), 'Request failed', '#F44336'],
    ["a portal's page in the server's stead", portalPage, 'Request failed', '#F44336'],
    [
      'a request that was not sent',
      () => {
        throw new Error('offline');
      },
      'Request failed',
      '#F44336',
    ],
  ])('"Confirm" sends the ticket\'s id; %s is told', async (_name, reply, message, colour) => {
    const { longServer } = await foundCard(reply);
    await pressCancel();
    expect(screen.getByText('Cancel this Ticket?')).toBeTruthy();
    expect(
      screen.getByText('Are you sure you want to Request to Cancel this Ticket?'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Confirm'));
    });
    await settle();
    expect(longServer.paths()).toEqual(['POST /removeticketrequest']);
    expect(sentBody(longServer.onlyRequest)).toEqual({
      teller_id: 7,
      ticketno: '41',
      token: 'refresh-token',
    });
    expect(uiMessages.currentSnackBar()?.message).toBe('Result Found');
    act(() => uiMessages.hideCurrentSnackBar());
    expect(snack()).toMatchObject({ message, textColor: '#FFFFFF', backgroundColor: colour });
    // The card stays as it was, and a second press asks again.
    expect(cards()).toHaveLength(1);
    await pressCancel();
    await act(async () => {
      fireEvent.press(screen.getByText('Confirm'));
    });
    await settle();
    expect(longServer.requests).toHaveLength(2);
  });

  test.each<[string, Record<string, unknown>]>([
    ['no "id"', { id: undefined }],
    ['an "id" that is text', { id: '41' }],
    ['an "id" with a fraction', { id: 41.5 }],
  ])('a ticket with %s is shown, but its cancel sends nothing', async (_name, fields) => {
    const { longServer } = await openCancelPage(found(ticket(fields)), jsonReply(201, {}));
    await search('41');
    expect(cardText()[0]).toBe('ID: #0');
    act(() => uiMessages.clearSnackBars());
    await pressCancel();
    await settle();
    expect(uiMessages.dialogs()).toEqual([]);
    expect(longServer.requests).toHaveLength(0);
    expect(snack()).toMatchObject({
      message: "This ticket's id cannot be read; nothing was sent.",
      backgroundColor: '#F44336',
    });
  });

  test.each<[string, () => void]>([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap beside the dialog', () => uiMessages.closeTopDialog()],
  ])('%s sends nothing', async (_name, answer) => {
    const { longServer } = await foundCard(jsonReply(201, { message: 'sent' }));
    await pressCancel();
    await act(async () => answer());
    await settle();
    expect(uiMessages.dialogs()).toEqual([]);
    expect(longServer.requests).toHaveLength(0);
  });
});

describe('leaving the page', () => {
  test.each<[Record<string, unknown>, string]>([
    [ticket(), '41'],
    [ticket({ ticket_number_int: undefined }), '0'],
  ])('a card opens the preview with its ticket number', async (item, number) => {
    await openCancelPage(found(item));
    await search('41');
    await act(async () => {
      fireEvent.press(screen.getByTestId('ticket-card-lines'));
    });
    await screen.findByTestId('print-preview-page');
    expect(kfRouter.currentLocation()).toEqual({
      path: '/printPreview03',
      queryParameters: { ticketNumber: number },
    });
  });

  test('the list icon opens the own requests', async () => {
    await openCancelPage(found());
    serveRoutes({ '/mycancelrequests': jsonReply(200, { requests: [] }) });
    await act(async () => {
      fireEvent.press(screen.getByTestId('my-cancel-requests'));
    });
    await screen.findByText('My cancel requests');
    expect(kfRouter.currentLocation()?.path).toBe('/cancelRequestList');
  });
});
