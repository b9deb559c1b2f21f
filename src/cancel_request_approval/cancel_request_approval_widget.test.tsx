import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { KFAppState } from '../app_state';
import { uiMessages } from '../kiteform/ui_messages';
import {
  jsonBodyOf,
  jsonReply,
  serveRoutes,
  textReply,
  type Route,
} from '../test/fake_http_client';
import { AppProviders, renderPage, settle, signIn } from '../test/page_kit';
import { captureDebugLines } from '../util/debug_print';
import { CancelRequestApprovalWidget } from './cancel_request_approval_widget';
import type { HttpReply } from '../kf_commons/api_requests/http_client';

const waiting = (...items: unknown[]) => jsonReply(200, { requests: items });
const request57 = { id: 3, ticket_no: 57, teller_name: 'Demo Teller', drawtime: '5PM', total: 500 };

async function openApproval(list: Route, remove?: Route, role = '1') {
  const routes: Record<string, Route> = { '/removeticketrequestlist': list };
  if (remove !== undefined) routes['/removeticket'] = remove;
  const server = serveRoutes(routes);
  await signIn({ id: 1, role });
  const view = renderPage(<CancelRequestApprovalWidget />);
  await settle();
  return { server, view };
}

const cardTexts = () =>
  screen.queryAllByTestId('approval-card').map((card) =>
    within(card)
      .queryAllByText(/.*/)
      .map((node) => node.props.children as string),
  );

const listRequests = (server: { requestsTo(path: string): unknown[] }) =>
  server.requestsTo('/removeticketrequestlist').length;

test('the spinner shows until the first reply; then the cards', async () => {
  let answer: (reply: HttpReply) => void = () => {};
  const { server } = await openApproval(() => new Promise((resolve) => (answer = resolve)));
  expect(screen.getByTestId('approval-loading')).toBeTruthy();
  expect(jsonBodyOf(server.onlyRequest)).toEqual({
    teller_id: 1,
    token: 'refresh-token',
  });
  answer(waiting(request57, { ticket_no: 58, teller_name: '', total: 12.5 }, {}, 'junk'));
  await settle();
  expect(screen.queryByTestId('approval-loading')).toBeNull();
  const texts = cardTexts().map((card) => card.filter((t) => t !== 'close' && t !== 'check'));
  expect(texts).toEqual([
    [
      'Ticket #57',
      'Pending',
      'Teller Name',
      'Demo Teller',
      'Draw Time',
      '5PM',
      'Total Amount',
      '₱500.0',
    ],
    ['Ticket #58', 'Pending', 'Teller Name', '--', 'Draw Time', '??', 'Total Amount', '₱12.5'],
    ['Ticket #0', 'Pending', 'Teller Name', '--', 'Draw Time', '??', 'Total Amount', '₱0.0'],
  ]);
});

test.each<[string, Route]>([
  ['nothing waiting', waiting()],
  ['a refused list', jsonReply(403, { message: 'Unauthorized' })],
  [
    'a list request that was not sent',
    () => {
      throw new Error('offline');
    },
  ],
])('%s shows the placeholder and no message', async (_name, reply) => {
  await openApproval(reply);
  expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
  expect(uiMessages.currentSnackBar()).toBeUndefined();
});

test('drawing the page again, or an app-state notification, asks for nothing', async () => {
  const { server, view } = await openApproval(waiting(request57));
  act(() => KFAppState.instance.update(() => {}));
  view.rerender(
    <AppProviders>
      <CancelRequestApprovalWidget />
    </AppProviders>,
  );
  await settle();
  expect(listRequests(server)).toBe(1);
});

async function approve() {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('request-approve')[0]);
  });
  await settle();
}

test.each<[string, Route, string | undefined]>([
  ['a removal', jsonReply(200, { message: 'Ticket removed.' }), 'Ticket Remove'],
  ['a refused removal', jsonReply(403, { message: 'Only a superior...' }), undefined],
  [
    "a portal's page in the server's stead",
    textReply(200, '<html><body>Sign in to the Wi-Fi</body></html>'),
    undefined,
  ],
])('role 1 approves: %s, then the list is asked for again', async (_name, reply, message) => {
  const { server } = await openApproval(waiting(request57), reply);
  await approve();
  const removals = server.requestsTo('/removeticket');
  expect(removals.map((r) => jsonBodyOf(r))).toEqual([
    { teller_id: 1, ticketno: '57', token: 'refresh-token' },
  ]);
  expect(uiMessages.currentSnackBar()?.message).toBe(message);
  if (message) expect(uiMessages.currentSnackBar()?.backgroundColor).toBe('#4CAF50');
  expect(listRequests(server)).toBe(2);
});

test.each<[string, Record<string, unknown>]>([
  ['no ticket number', { teller_name: 'Ana' }],
  ['a ticket number that is text', { ticket_no: '57', teller_name: 'Ana' }],
])('a request with %s is shown, but approving it sends nothing', async (_name, item) => {
  const { server } = await openApproval(waiting(item), jsonReply(200, {}));
  expect(cardTexts()[0][0]).toBe('Ticket #0');
  await approve();
  expect(server.requestsTo('/removeticket')).toHaveLength(0);
  expect(listRequests(server)).toBe(1);
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: "This ticket's id cannot be read; nothing was sent.",
    backgroundColor: '#F44336',
  });
});

test('another role approves nothing: no request, no message, the list again', async () => {
  const { server } = await openApproval(waiting(request57), jsonReply(200, {}), '7');
  await approve();
  expect(server.requestsTo('/removeticket')).toHaveLength(0);
  expect(uiMessages.currentSnackBar()).toBeUndefined();
  expect(listRequests(server)).toBe(2);
});

test('an older list reply that arrives after a newer one is dropped', async () => {
  const answers: ((reply: HttpReply) => void)[] = [];
  await openApproval(() => new Promise((resolve) => answers.push(resolve)));
  answers[0](waiting(request57));
  await settle();
  const refresh = screen.getByTestId('approval-list').props.refreshControl;
  await act(async () => refresh.props.onRefresh());
  await act(async () => refresh.props.onRefresh());
  answers[2](waiting());
  await settle();
  expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
  answers[1](waiting(request57, { ticket_no: 58 }));
  await settle();
  expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
});

test('the reject button only notes the press', async () => {
  const { server } = await openApproval(waiting(request57), jsonReply(200, {}));
  const debug = captureDebugLines();
  await act(async () => {
    fireEvent.press(screen.getByTestId('request-reject'));
  });
  await settle();
  debug.stop();
  expect(debug.lines).toEqual(['IconButton pressed ...']);
  expect(server.paths()).toEqual(['POST /removeticketrequestlist']);
  expect(cardTexts()).toHaveLength(1);
});
