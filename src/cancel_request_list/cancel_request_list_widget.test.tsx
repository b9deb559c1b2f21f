import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import {
  jsonBodyOf,
  jsonReply,
  serveRoutes,
  textReply,
  type Route,
} from '../test/fake_http_client';
import { renderPage, settle, signIn } from '../test/page_kit';
import { CancelRequestListWidget } from './cancel_request_list_widget';
import type { HttpReply } from '../kf_commons/api_requests/http_client';

async function openList(reply: Route, user: Record<string, unknown> = { id: 7, role: '7' }) {
  const server = serveRoutes({ '/mycancelrequests': reply });
  await signIn(user);
  renderPage(<CancelRequestListWidget />);
  await settle();
  return server;
}

const requests = (...items: unknown[]) => jsonReply(200, { requests: items });
const cardTexts = () =>
  screen.getAllByTestId('request-card').map((card) =>
    within(card)
      .queryAllByText(/.*/)
      .map((node) => node.props.children as string),
  );
const chipBackgrounds = () =>
  screen
    .getAllByTestId('request-status')
    .map((chip) => (StyleSheet.flatten(chip.props.style) as ViewStyle).backgroundColor);

test('each request shows its ticket, its state in the state colour, its draw and when it was asked', async () => {
  const server = await openList(
    requests(
      {
        public_ticket_number: '00000057',
        ticket_no: 57,
        status_label: 'Approved',
        drawtime: '2PM',
        datetime_requested: '2026-12-17 10:00:17',
      },
      { public_ticket_number: '', ticket_no: 58, status_label: 'Rejected', drawtime: '5PM' },
      { ticket_no: 12, status_label: 'approved' },
      { ticket_no: 13, status_label: '' },
      'not a request',
    ),
  );
  expect(server.paths()).toEqual(['POST /mycancelrequests']);
  expect(jsonBodyOf(server.onlyRequest)).toEqual({
    teller_id: 7,
    token: 'refresh-token',
  });
  expect(cardTexts()).toEqual([
    ['Ticket #00000057', 'Approved', 'Draw: 2PM', 'Requested: 2026-12-17 10:00:17'],
    ['Ticket ID #58', 'Rejected', 'Draw: 5PM'],
    ['Ticket ID #12', 'approved', 'Draw: '],
    ['Ticket ID #13', 'Pending', 'Draw: '],
    ['Ticket ID #', 'Pending', 'Draw: '],
  ]);
  // The state's colour at a fifth of its strength behind the text.
  expect(chipBackgrounds()).toEqual([
    '#4CAF5033',
    '#F4433633',
    '#FF980033',
    '#FF980033',
    '#FF980033',
  ]);
});

test('the spinner shows until the reply is in', async () => {
  let answer: (reply: HttpReply) => void = () => {};
  await openList(() => new Promise<HttpReply>((resolve) => (answer = resolve)));
  expect(screen.getByText('Contacting server…')).toBeTruthy();
  answer(requests());
  await settle();
  expect(screen.queryByText('Contacting server…')).toBeNull();
  expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
});

test.each<[string, Route, string]>([
  ['a refusal with a message', jsonReply(403, { message: 'Unauthorized' }), 'Unauthorized'],
  ['a refusal without one', jsonReply(500, { error: 'x' }), 'Could not load requests.'],
  [
    "a portal's page in the server's stead",
    textReply(200, '<html><body>Sign in to the Wi-Fi</body></html>'),
    'Could not load requests.',
  ],
  [
    'a request that was not sent',
    () => {
      throw new Error('offline');
    },
    'Could not load requests.',
  ],
])('%s is said in the middle of the page', async (_name, reply, text) => {
  await openList(reply);
  expect(screen.getByTestId('requests-failure').props.children).toBe(text);
});

test.each<[string, Record<string, unknown>, boolean]>([
  ['a user without an id', { role: '7' }, true],
  ['a user without a session', { id: 7, role: '7' }, false],
])('%s asks nothing and cannot load', async (_name, user, withSession) => {
  const server = serveRoutes({ '/mycancelrequests': requests() });
  await signIn(user, withSession ? {} : null);
  renderPage(<CancelRequestListWidget />);
  await settle();
  expect(server.requests).toHaveLength(0);
  expect(screen.getByText('Could not load requests.')).toBeTruthy();
});

test('pulling the list down loads it again; the old cards stay until the new reply', async () => {
  let reply: HttpReply = requests({ ticket_no: 1, status_label: 'Pending' });
  let hold: Promise<void> | undefined;
  const server = await openList(async () => {
    await hold;
    return reply;
  });
  let release: () => void = () => {};
  hold = new Promise((resolve) => (release = resolve));
  reply = requests({ ticket_no: 1, status_label: 'Approved' }, { ticket_no: 2 });
  const refresh = screen.getByTestId('request-list').props.refreshControl;
  await act(async () => {
    refresh.props.onRefresh();
  });
  expect(screen.getByTestId('request-list').props.refreshControl.props.refreshing).toBe(true);
  expect(cardTexts()).toEqual([['Ticket ID #1', 'Pending', 'Draw: ']]);
  release();
  await settle();
  expect(server.requests).toHaveLength(2);
  expect(cardTexts().map((texts) => texts[1])).toEqual(['Approved', 'Pending']);
  expect(screen.getByTestId('request-list').props.refreshControl.props.refreshing).toBe(false);
});
