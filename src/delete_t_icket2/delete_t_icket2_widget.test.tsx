import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { KFAppState } from '../app_state';
import { UserStruct } from '../backend/schema';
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

jest.mock(
  '../primary/home_page/home_page_widget',
  () => jest.requireActual('../test/stand_ins').homePage,
);
jest.mock(
  '../primary/print_preview03/print_preview03_widget',
  () => jest.requireActual('../test/stand_ins').printPreviewPage,
);

const ticket = searchedTicket;
const found = (...tickets: unknown[]) => ticketSearchReply(tickets);
// What a captive portal or a proxy answers in the server's stead.
const portalPage = textReply(200, '<html><body>Sign in to the Wi-Fi</body></html>');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openDeletePage(search: Route, remove: Route = jsonReply(200, {})) {
  const server = serveRoutes({ '/searchticketfordelete': search, '/removeticket': remove });
  await signIn({ id: 1, role: '1' });
  await openRoute('DeleteTIcket2', { push: true, until: 'ticket-search-field' });
  return server;
}

async function search(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('ticket-search-field'), text);
  });
  await pass(1000);
}

const body = (request: { body?: unknown }) => jsonBodyOf(request);
const cardLines = () =>
  within(screen.getByTestId('ticket-card-lines'))
    .queryAllByText(/.*/)
    .map((node) => node.props.children as string);

test('the search waits a second after the last key and shows the draw date', async () => {
  const server = await openDeletePage(found(ticket()));
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('ticket-search-field'), '4');
  });
  await pass(500);
  await search('41');
  expect(server.requests.map((r) => body(r))).toEqual([
    { teller_id: 1, ticketno: '41', token: 'refresh-token' },
  ]);
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: 'Result Found',
    textColor: '#FFFFFF',
    backgroundColor: '#4CAF50',
  });
  expect(cardLines()).toEqual([
    'ID: #41',
    'Total: 15.0',
    'Teller: Demo Teller',
    'Date: 2026-12-18',
    'Time: 5PM',
  ]);
});

test('a ticket with "date" but no "draw_date" shows an empty date', async () => {
  await openDeletePage(found(ticket({ draw_date: undefined })));
  await search('41');
  expect(cardLines()[3]).toBe('Date: ');
});

test.each<[string, Route]>([
  ['a refusal', jsonReply(404, { message: 'No ticket found.', ticket: [] })],
  ["a portal's page in the server's stead", portalPage],
])('%s of the search says "Error!" in white on red over the placeholder', async (_n, reply) => {
  await openDeletePage(reply);
  await search('99');
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: 'Error!',
    textColor: '#FFFFFF',
    backgroundColor: '#F44336',
  });
  expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
});

async function pressDelete() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('ticket-delete'));
  });
}

async function confirmDelete() {
  await pressDelete();
  expect(screen.getByText('Delete this Ticket?')).toBeTruthy();
  expect(screen.getByText('Are you sure you want to delete this Ticket?')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Confirm'));
  });
  await settle();
}

test.each<[string, Route, string, string]>([
  ['a removal', jsonReply(200, { message: 'Ticket removed.' }), 'Ticket Removed!!', '#4CAF50'],
  ['a refusal', jsonReply(410, { message: 'Already removed.' }), 'Error!!!', '#F44336'],
  ["a portal's page in the server's stead", portalPage, 'Error!!!', '#F44336'],
  [
    'a request that was not sent',
    () => {
      throw new Error('offline');
    },
    'Error!!!',
    '#F44336',
  ],
])(
  '"Confirm" deletes by the ticket\'s id: %s is told in black',
  async (_n, reply, text, colour) => {
    const server = await openDeletePage(
      found(ticket({ id: 77, ticket_number: '00000041' })),
      reply,
    );
    await search('41');
    act(() => uiMessages.clearSnackBars());
    await confirmDelete();
    expect(server.requestsTo('/removeticket').map((r) => body(r))).toEqual([
      { teller_id: 1, ticketno: '77', token: 'refresh-token' },
    ]);
    expect(uiMessages.currentSnackBar()).toMatchObject({
      message: text,
      textColor: '#000000',
      backgroundColor: colour,
    });
    // The card stays until the next search; deleting it again asks the server again.
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(1);
    await confirmDelete();
    expect(server.requestsTo('/removeticket')).toHaveLength(2);
  },
);

test.each<[string, () => void]>([
  ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
  ['a tap beside the dialog', () => uiMessages.closeTopDialog()],
])('%s deletes nothing', async (_name, answer) => {
  const server = await openDeletePage(found(ticket()));
  await search('41');
  await pressDelete();
  await act(async () => answer());
  await settle();
  expect(server.requestsTo('/removeticket')).toHaveLength(0);
});

test.each<[string, Record<string, unknown>]>([
  ['no "id"', { id: undefined }],
  ['an "id" that is text', { id: '77' }],
])('a ticket with %s is shown, but its delete sends nothing', async (_name, fields) => {
  const server = await openDeletePage(found(ticket(fields)));
  await search('41');
  expect(cardLines()[0]).toBe('ID: #0');
  act(() => uiMessages.clearSnackBars());
  await pressDelete();
  await settle();
  expect(uiMessages.dialogs()).toEqual([]);
  expect(server.requestsTo('/removeticket')).toHaveLength(0);
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: "This ticket's id cannot be read; nothing was sent.",
    textColor: '#000000',
    backgroundColor: '#F44336',
  });
});

test('a user who is no longer of role "1" when confirming is refused without a request', async () => {
  const server = await openDeletePage(found(ticket()));
  await search('41');
  act(() => uiMessages.clearSnackBars());
  KFAppState.instance.CurrentUser = new UserStruct({ id: 1, role: '7' });
  await confirmDelete();
  expect(server.requestsTo('/removeticket')).toHaveLength(0);
  expect(uiMessages.currentSnackBar()?.message).toBe('Unauthorized');
});

test('a card opens the preview with its ticket number', async () => {
  await openDeletePage(found(ticket()));
  await search('41');
  await act(async () => {
    fireEvent.press(screen.getByTestId('ticket-card-lines'));
  });
  await screen.findByTestId('print-preview-page');
  expect(kfRouter.currentLocation()).toEqual({
    path: '/printPreview03',
    queryParameters: { ticketNumber: '41' },
  });
});
