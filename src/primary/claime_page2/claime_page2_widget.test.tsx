import { act, screen, within } from '@testing-library/react-native';

import { appNavigatorKey } from '../../kiteform/nav/kf_router';
import { uiMessages } from '../../kiteform/ui_messages';
import { linearGradientPort } from '../../platform/linear_gradient';
import {
  jsonBodyOf,
  jsonReply,
  serveRoutes,
  textReply,
  type FakeReply,
} from '../../test/fake_http_client';
import {
  textColorOf,
  backgroundOf,
  openRoute,
  press,
  settle,
  signIn,
  textOf,
} from '../../test/page_kit';
import type { HttpReply, HttpRequest } from '../../kf_commons/api_requests/http_client';
import type { FakeLinearGradient } from '../../platform/linear_gradient/fake';

jest.mock(
  '../home_page/home_page_widget',
  () => jest.requireActual('../../test/stand_ins').homePage,
);

const ticket = {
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
};

type Params = Partial<Record<keyof typeof ticket, string | undefined>>;

const red = '#F44336';
const black = '#000000';
const claimButton = () => screen.getByTestId('claim-button');
const stack = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);

/** Opens the claim page over the home page, as the ticket page does, with these parameters. */
async function openClaimPage(
  params: Params = {},
  claimReply: FakeReply | HttpReply = jsonReply(200, {}),
) {
  await signIn({ id: 7, role: '7' }, { refreshToken: 'refresh-7' });
  const server = serveRoutes({ '/claimticket': claimReply });
  const queryParameters: Record<string, string> = {};
  for (const [key, value] of Object.entries({ ...ticket, ...params })) {
    if (value !== undefined) queryParameters[key] = value;
  }
  await openRoute('ClaimePage2', { push: true, queryParameters, until: 'claim-button' });
  return server;
}

async function claim() {
  await press('claim-button');
  await settle();
}

test('the page shows the ticket and its prizes as it was given them, under the greeting', async () => {
  await openClaimPage();
  expect(
    ['ticket-number', 'draw-date', 'draw-time', 'already-claimed'].map((row) => [
      textOf(`${row}-label`),
      textOf(`${row}-value`),
    ]),
  ).toEqual([
    ['Ticket Number:', '00000001'],
    ['Draw Date:', '2025-03-09'],
    ['Draw Time:', '2PM'],
    ['Already claimed!', 'NO'],
  ]);
  expect(
    ['straight-box', 'rumble-box'].map((box) =>
      ['win', 'bet', 'prize'].map((part) => textOf(`${box}-${part}`)),
    ),
  ).toEqual([
    ['P4500.00', 'Bet Amount: P15', 'X450'],
    ['P375.00', 'Bet Amount: P5', 'X450'],
  ]);
  expect(textOf('total-prize')).toBe('P4875.00');
  expect(screen.getByText('Congratulations!')).toBeTruthy();
  expect((linearGradientPort.get() as FakeLinearGradient).last).toMatchObject({
    colors: ['#4B39EF', '#39D2C0'],
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
  });
});

test.each<[string, Params, string, string, boolean]>([
  ['claimed', { isClaimed: 'YES' }, 'YES', red, false],
  ['"yes" in lower case', { isClaimed: 'yes' }, 'yes', black, true],
  ['no claim mark', { isClaimed: undefined }, '-', black, true],
  ['an empty claim mark', { isClaimed: '' }, '-', black, true],
  ['no ticket number', { ticketno: undefined }, 'NO', black, false],
])('%s: the claim mark and the button follow it', async (_, params, mark, color, open) => {
  const server = await openClaimPage(params);
  expect(textOf('already-claimed-value')).toBe(mark);
  expect(textColorOf('already-claimed-value')).toBe(color);
  expect(textColorOf('already-claimed-label')).toBe(color);
  expect(claimButton().props.accessibilityState.disabled).toBe(!open);
  await claim();
  expect(server.requests).toHaveLength(open ? 1 : 0);
});

test('a claimed ticket draws Claim Prize dark red with pale text', async () => {
  await openClaimPage({ isClaimed: 'YES' });
  expect(backgroundOf('claim-button')).toBe('#530404');
  const label = within(claimButton()).getByText('Claim Prize');
  expect(textColorOf(label)).toBe('#FFE8E8');
});

test('missing values show as "-" after their P and X', async () => {
  await openClaimPage({
    prize: undefined,
    rumblewin: undefined,
    straightbet: undefined,
    totalwin: '',
    drawdate: undefined,
  });
  expect(textOf('straight-box-prize')).toBe('X-');
  expect(textOf('rumble-box-prize')).toBe('X-');
  expect(textOf('rumble-box-win')).toBe('P-');
  expect(textOf('straight-box-bet')).toBe('Bet Amount: P-');
  expect(textOf('total-prize')).toBe('P-');
  expect(textOf('draw-date-value')).toBe('-');
});

const deadNetwork: FakeReply = () => {
  throw new TypeError('Network request failed');
};

test.each<[string, FakeReply | HttpReply, string, string]>([
  [
    'the server takes the claim',
    jsonReply(200, { message: 'Prize claimed.' }),
    'Success',
    '#4CAF50',
  ],
  [
    'the server refuses a second claim',
    jsonReply(409, { message: 'Already claimed.' }),
    'Sorry, there is a problem!',
    red,
  ],
  [
    'a login page answers 200',
    textReply(200, '<html>Sign in</html>'),
    'Sorry, there is a problem!',
    red,
  ],
  ['the network is dead', deadNetwork, 'Sorry, there is a problem!', red],
])('%s: its notice, and the page stays as it was', async (_, reply, message, background) => {
  const server = await openClaimPage({}, reply);
  await claim();
  expect(server.paths()).toEqual(['POST /claimticket']);
  expect(jsonBodyOf(server.onlyRequest)).toEqual({
    teller_id: 7,
    ticketno: '00000001',
    token: 'refresh-7',
  });
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message,
    textColor: black,
    backgroundColor: background,
    durationMs: 4000,
  });
  expect(stack()).toEqual(['_initialize', 'ClaimePage2']);
  expect(textOf('already-claimed-value')).toBe('NO');
  expect(claimButton().props.accessibilityState.disabled).toBe(false);
});

test('Claim Prize pressed again while the claim runs sends one claim', async () => {
  const held: ((reply: HttpReply) => void)[] = [];
  const server = await openClaimPage(
    {},
    (_request: HttpRequest) => new Promise<HttpReply>((resolve) => held.push(resolve)),
  );
  await press('claim-button');
  await press('claim-button');
  expect(server.requests).toHaveLength(1);
  await act(async () => held[0](jsonReply(200, {})));
  await settle();
  expect(uiMessages.currentSnackBar()?.message).toBe('Success');
});

test('Cancel and the back arrow go back to the page below', async () => {
  for (const control of ['cancel-button', 'back-arrow']) {
    await openClaimPage();
    await press(control);
    await settle();
    expect(stack()).toEqual(['_initialize']);
    screen.unmount();
  }
});
