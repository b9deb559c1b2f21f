import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigatorKey } from '../../kiteform/nav/kf_router';
import { uiMessages } from '../../kiteform/ui_messages';
import { barcodeScannerPort } from '../../platform/barcode_scanner';
import {
  jsonBodyOf,
  jsonReply,
  serveRoutes,
  textReply,
  type FakeReply,
} from '../../test/fake_http_client';
import { openRoute, press, settle, signIn, textOf } from '../../test/page_kit';
import { winningTicketBody } from '../../test/replies';
import type { HttpReply } from '../../kf_commons/api_requests/http_client';
import type { FakeBarcodeScanner } from '../../platform/barcode_scanner/fake';

jest.mock(
  '../home_page/home_page_widget',
  () => jest.requireActual('../../test/stand_ins').homePage,
);

const win = winningTicketBody();

const stack = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);
const scanner = () => barcodeScannerPort.get() as FakeBarcodeScanner;
const field = () => screen.getByTestId('ticket-number-field');
const fieldText = () => field().props.value as string;

async function openTicketPage(checkReply: FakeReply | HttpReply = jsonReply(200, win)) {
  await signIn({ id: 7, role: '7' }, { refreshToken: 'refresh-7' });
  const server = serveRoutes({ '/checkticket': checkReply });
  await openRoute('TicketBarcodePage', { until: 'ticket-number-field' });
  return server;
}

/** Types the characters one at a time, as the keyboard sends them. */
function type(characters: string) {
  for (const c of characters) fireEvent.changeText(field(), fieldText() + c);
}

async function scan() {
  await press('scanner-card');
  await settle();
}

async function validate() {
  await press('validate-button');
  await settle();
}

test('typed text keeps letters and digits; a scan fills the field as read, and sends nothing', async () => {
  const server = await openTicketPage();
  type('12-AB 7');
  expect(fieldText()).toBe('12AB7');

  scanner().results = ['-1', 'AB-12/34', '-1', ''];
  await scan();
  expect(fieldText()).toBe('12AB7');
  await scan();
  expect(fieldText()).toBe('AB-12/34');
  type('5');
  expect(fieldText()).toBe('AB-12/345');
  await scan();
  expect(fieldText()).toBe('AB-12/345');
  await scan();
  expect(fieldText()).toBe('');

  expect(scanner().scans[0]).toEqual({
    lineColor: '#C62828',
    cancelButtonText: 'Cancel',
    showFlashIcon: true,
    scanMode: 'barcode',
  });
  expect(server.requests).toEqual([]);
});

test.each([
  ['an empty field', [], ''],
  ['a scanned code with a quote, a tab and a line break', [' 12"\t34\r\n'], ' 12"\t34\r\n'],
])('Validate sends %s exactly, with the teller and the refresh token', async (_, scans, sent) => {
  const server = await openTicketPage(jsonReply(422, { message: 'Ticket not found.' }));
  scanner().results = scans;
  if (scans.length > 0) await scan();
  await validate();
  expect(server.paths()).toEqual(['POST /checkticket']);
  expect(jsonBodyOf(server.onlyRequest)).toEqual({
    teller_id: 7,
    ticketno: sent,
    token: 'refresh-7',
  });
});

test('a win says "Congrats!!!" and opens the claim page with the ticket; back, the number is still there', async () => {
  await openTicketPage(jsonReply(200, { ...win, is_claimed: undefined }));
  type('00000001');
  await validate();
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: 'Congrats!!!',
    textColor: '#000000',
    backgroundColor: '#4CAF50',
    durationMs: 4000,
  });
  expect(stack()).toEqual(['TicketBarcodePage', 'ClaimePage2']);
  expect(textOf('ticket-number-value')).toBe('00000001');
  expect(textOf('straight-box-bet')).toBe('Bet Amount: P15');
  // The answer had no claim mark: the page was given none.
  expect(textOf('already-claimed-value')).toBe('-');

  await press('back-arrow');
  await settle();
  expect(stack()).toEqual(['TicketBarcodePage']);
  expect(fieldText()).toBe('00000001');
});

const deadNetwork: FakeReply = () => {
  throw new TypeError('Network request failed');
};

test.each<[string, FakeReply | HttpReply, string]>([
  [
    'a refusal',
    jsonReply(422, { message: 'Sorry, this ticket did not win.' }),
    'Sorry, this ticket did not win.',
  ],
  ['a refusal with an empty message', jsonReply(404, { message: '' }), 'Invalid'],
  ['an error page', textReply(502, '<html>Bad Gateway</html>'), 'Invalid'],
  ['a dead network', deadNetwork, 'Invalid'],
  [
    'a success that is a login page',
    textReply(200, '<html>Sign in to the Wi-Fi</html>'),
    'Invalid',
  ],
  ['a success without a ticket number', jsonReply(200, { message: 'OK' }), 'Invalid'],
  [
    'a success with a total that is no text',
    jsonReply(200, { ...win, total_win: 4875 }),
    "The server's answer about this ticket could not be read.",
  ],
])('%s shows its notice and the page stays', async (_, reply, message) => {
  await openTicketPage(reply);
  type('00000002');
  await validate();
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message,
    textColor: '#000000',
    backgroundColor: '#FF9800',
  });
  expect(stack()).toEqual(['TicketBarcodePage']);
  expect(fieldText()).toBe('00000002');
});

test('Validate pressed again while the check runs sends one check', async () => {
  let answer!: (reply: HttpReply) => void;
  const server = await openTicketPage(
    () =>
      new Promise<HttpReply>((resolve) => {
        answer = resolve;
      }),
  );
  type('00000001');
  await press('validate-button');
  await press('validate-button');
  expect(screen.getByTestId('validate-button-spinner')).toBeTruthy();
  await act(async () => answer(jsonReply(422, { message: 'Sorry, this ticket did not win.' })));
  await settle();
  await press('validate-button');
  await settle();
  expect(server.paths()).toEqual(['POST /checkticket', 'POST /checkticket']);
});
