import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { uiMessages } from '../kiteform/ui_messages';
import {
  jsonBodyOf,
  jsonReply,
  serveRoutes,
  textReply,
  type Route,
} from '../test/fake_http_client';
import { openRoute, press, settle, signIn } from '../test/page_kit';
import { ticketSearchReply } from '../test/replies';
import type { HttpReply } from '../kf_commons/api_requests/http_client';

jest.mock(
  '../primary/home_page/home_page_widget',
  () => jest.requireActual('../test/stand_ins').homePage,
);

const found = (...tickets: unknown[]) => ticketSearchReply(tickets);
// What a captive portal or a proxy answers in the server's stead.
const portalPage = textReply(200, '<html><body>Sign in to the Wi-Fi</body></html>');
const body = (request: { body?: unknown }) => jsonBodyOf(request);

async function openSearchPage(search: Route, remove: Route = jsonReply(200, {})) {
  const server = serveRoutes({ '/searchticketfordelete': search, '/removeticket': remove });
  await signIn({ id: 1, role: '1' });
  await openRoute('DeleteTicketPage', { push: true, until: 'ticket-number-field' });
  return server;
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('ticket-number-field'), text);
  });
}

async function searchFor(text: string) {
  await type(text);
  await press('ticket-search-button');
  await settle();
}

const rows = () =>
  screen.queryAllByTestId('ticket-row').map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((node) => node.props.children as string)
      .filter((text) => text !== 'delete'),
  );

test('the button searches the typed number; typing or the keyboard key alone searches nothing', async () => {
  const server = await openSearchPage(found());
  await type('41');
  fireEvent(screen.getByTestId('ticket-number-field'), 'submitEditing');
  await settle();
  expect(server.requests).toHaveLength(0);
  await press('ticket-search-button');
  await settle();
  await searchFor('');
  expect(server.requests.map((r) => body(r))).toEqual([
    { teller_id: 1, ticketno: '41', token: 'refresh-token' },
    { teller_id: 1, ticketno: '', token: 'refresh-token' },
  ]);
});

test('each ticket is a row of its printed number, teller, draw and date; "0" for what is missing', async () => {
  await openSearchPage(
    found(
      {
        id: 7,
        ticket_number: '00000123',
        teller_name: 'Ana',
        draw_time: '2PM',
        draw_date: '2026-12-17',
      },
      { id: 8, teller_name: '', draw_time: '5PM' },
      'not a ticket',
    ),
  );
  await searchFor('1');
  expect(rows()).toEqual([
    ['00000123', 'Ana', '2PM', '2026-12-17'],
    ['0', '0', '5PM', '0'],
  ]);
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: 'Result Found!',
    textColor: '#000000',
    backgroundColor: '#4CAF50',
  });
});

test.each<[string, Route]>([
  ['a refusal', jsonReply(404, { message: 'No ticket found.', ticket: [] })],
  ["a portal's page in the server's stead", portalPage],
  [
    'a request that was not sent',
    () => {
      throw new Error('offline');
    },
  ],
])('%s says "Error" in black on red over the placeholder', async (_name, reply) => {
  await openSearchPage(reply);
  await searchFor('9');
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: 'Error',
    textColor: '#000000',
    backgroundColor: '#F44336',
  });
  expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
});

test('the button does not wait for its search, and the last search sent is the one shown', async () => {
  const answers: ((reply: HttpReply) => void)[] = [];
  const server = await openSearchPage(() => new Promise((resolve) => answers.push(resolve)));
  await type('4');
  await press('ticket-search-button');
  await type('41');
  await press('ticket-search-button');
  expect(server.requests).toHaveLength(2);
  answers[1](found({ id: 41, ticket_number: '00000041' }));
  await settle();
  answers[0](found({ id: 4, ticket_number: '00000004' }, { id: 14, ticket_number: '00000014' }));
  await settle();
  expect(rows().map((cells) => cells[0])).toEqual(['00000041']);
});

test('a row deletes by the ticket id, not the printed number, and stays until the next search', async () => {
  const server = await openSearchPage(
    found({ id: 77, ticket_number: '00000041', teller_name: 'Ana' }),
    jsonReply(200, { message: 'Ticket removed.' }),
  );
  await searchFor('41');
  await press('ticket-delete');
  expect(screen.getByText('Delete this Ticket?')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Confirm'));
  });
  await settle();
  expect(server.requestsTo('/removeticket').map((r) => body(r))).toEqual([
    { teller_id: 1, ticketno: '77', token: 'refresh-token' },
  ]);
  act(() => uiMessages.hideCurrentSnackBar());
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: 'Ticket Removed!!',
    textColor: '#000000',
    backgroundColor: '#4CAF50',
  });
  expect(rows()).toHaveLength(1);
});

test('a portal\'s page in the server\'s stead of the deletion says "Error!!!"', async () => {
  await openSearchPage(found({ id: 77, ticket_number: '00000041' }), portalPage);
  await searchFor('41');
  act(() => uiMessages.clearSnackBars());
  await press('ticket-delete');
  await act(async () => {
    fireEvent.press(screen.getByText('Confirm'));
  });
  await settle();
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: 'Error!!!',
    textColor: '#000000',
    backgroundColor: '#F44336',
  });
});

test('a row whose "id" is text is shown, but its delete sends nothing', async () => {
  const server = await openSearchPage(found({ id: '77', ticket_number: '00000041' }));
  await searchFor('41');
  expect(rows()).toEqual([['00000041', '0', '0', '0']]);
  act(() => uiMessages.clearSnackBars());
  await press('ticket-delete');
  await settle();
  expect(uiMessages.dialogs()).toEqual([]);
  expect(server.requestsTo('/removeticket')).toHaveLength(0);
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: "This ticket's id cannot be read; nothing was sent.",
    backgroundColor: '#F44336',
  });
});
