import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { KFAppState } from '../../app_state';
import { longTimeoutApiClientPort } from '../../backend/api_requests/long_timeout_http_client';
import { defaultHttpClientPort, type HttpReply } from '../../kf_commons/api_requests/http_client';
import { uiMessages } from '../../kiteform/ui_messages';
import { intentsPort } from '../../platform/intents';
import { FakeIntentLauncher } from '../../platform/intents/fake';
import { webViewPort } from '../../platform/web_view';
import {
  jsonBodyOf,
  FakeHttpClient,
  jsonReply,
  textReply,
  type FakeReply,
} from '../../test/fake_http_client';
import { renderPage, signIn } from '../../test/page_kit';
import { PrintPreview03Widget } from './print_preview03_widget';
import type { FakeWebViewService } from '../../platform/web_view/fake';

const SITE = 'https://api.lumbra-tessimor.example';

/** The server of the cancel information, and of the cancel request (long time-out client). */
function server(meta: FakeReply, request?: FakeReply) {
  const metaClient = new FakeHttpClient(meta);
  const requestClient = new FakeHttpClient(request);
  defaultHttpClientPort.set(metaClient);
  longTimeoutApiClientPort.set(requestClient);
  return { metaClient, requestClient };
}

const signInAs = (refreshToken: string | null, userId = 7) =>
  signIn(userId === 0 ? {} : { id: userId }, refreshToken === null ? null : { refreshToken });

async function showPreview(
  ticketNumber: number | null = 4521,
  ticketTemplate: string | null = null,
) {
  const view = renderPage(
    <PrintPreview03Widget ticketNumber={ticketNumber} ticketTemplate={ticketTemplate} />,
  );
  await act(async () => {});
  return view;
}

const icon = () => screen.getByTestId('cancel-icon');
const tooltip = () => icon().props.accessibilityLabel as string;

async function pressIcon() {
  await act(async () => fireEvent.press(icon()));
}

/** The explanation dialog's text, read and closed with "OK". */
async function explanation(): Promise<string> {
  await pressIcon();
  expect(screen.getByText('Cancel request')).toBeTruthy();
  const shown = within(screen.getByTestId('cancel-info-text')).getByText(/.*/).props
    .children as string;
  await act(async () => fireEvent.press(screen.getByText('OK')));
  expect(uiMessages.dialogs()).toEqual([]);
  return shown;
}

const allowed = () => jsonReply(200, { cancel_allowed: true, drawtime: 1 });
// What a captive portal or a proxy answers in the server's stead.
const PORTAL_PAGE = '<html><body>Sign in to the Wi-Fi</body></html>';

describe('the receipt address', () => {
  test.each<[string, number | null, string | null, string | null, string]>([
    [
      'a ticket and a template',
      4521,
      'SL6 Template',
      'tok',
      '/printtable/SL6%20Template/4521?token=tok',
    ],
    ['a template padded with blanks', 4521, '  T9 ', 'tok', '/printtable/T9/4521?token=tok'],
    ['a blank template', 4521, '   ', 'tok', '/printtable/SMR1%20Template/4521?token=tok'],
    ['no template', 12, null, 'a+b/c', '/printtable/SMR1%20Template/12?token=a%2Bb%2Fc'],
    ['no ticket number', null, null, 'tok', '/printtable/SMR1%20Template/?token=tok'],
    ['no session', 4521, null, null, '/printtable/SMR1%20Template/4521?token='],
  ])('with %s', async (_name, ticket, template, token, path) => {
    server(() => jsonReply(200, {}));
    await signInAs(token);
    await showPreview(ticket, template);
    const webView = (webViewPort.get() as FakeWebViewService).last!;
    expect(webView.uri).toBe(SITE + path);
    const window = Dimensions.get('window');
    expect([webView.width, webView.height]).toEqual([window.width, window.height * 0.75]);
  });

  test('follows the saved printer template when the route names none', async () => {
    server(() => jsonReply(200, {}));
    await signInAs('tok');
    KFAppState.instance.printerTemplate = 'SL6 Template';
    await showPreview(4521, null);
    expect((webViewPort.get() as FakeWebViewService).last!.uri).toBe(
      `${SITE}/printtable/SL6%20Template/4521?token=tok`,
    );
  });
});

describe('the cancel information', () => {
  test('asks the server once the page is shown, with the user, ticket and refresh token', async () => {
    let answer: (reply: HttpReply) => void = () => {};
    const { metaClient } = server(() => new Promise((resolve) => (answer = resolve)));
    await signInAs('tok');
    await showPreview(4521);
    // Not settled yet: the icon is dimmed and a press does nothing.
    expect(tooltip()).toBe('Checking cancel request…');
    expect(StyleSheet.flatten(icon().props.style).opacity).toBe(0.45);
    await pressIcon();
    expect(uiMessages.dialogs()).toEqual([]);

    const request = metaClient.onlyRequest;
    expect([request.method, request.url]).toEqual(['POST', `${SITE}/api/v1/ticketcancelmeta`]);
    expect(jsonBodyOf(request)).toEqual({
      teller_id: 7,
      ticket_number: '4521',
      token: 'tok',
    });
    await act(async () => answer(jsonReply(200, { cancel_allowed: false, message: 'Closed' })));
    expect(StyleSheet.flatten(icon().props.style).opacity).toBe(1);
    expect(tooltip()).toBe('Closed');
  });

  test.each<[string, number | null, string | null, number]>([
    ['No ticket number', null, 'tok', 7],
    ['Not signed in', 4521, null, 7],
    ['Not signed in', 4521, '', 7],
    ['Not signed in', 4521, 'tok', 0],
  ])(
    'settles as "%s" without a request (ticket %p, token %j, user %p)',
    async (text, ticket, token, user) => {
      const { metaClient } = server(() => jsonReply(200, { cancel_allowed: true }));
      await signInAs(token, user);
      await showPreview(ticket);
      expect(metaClient.requests).toEqual([]);
      expect(tooltip()).toBe(text);
      expect(await explanation()).toBe(text);
    },
  );

  const refused = (extra: Record<string, unknown>) =>
    jsonReply(200, { cancel_allowed: false, cancel_blocked_reason: 'beyond_deadline', ...extra });

  test.each<[string, () => HttpReply | Promise<HttpReply>, string]>([
    [
      'too late for the 2 PM draw',
      () => refused({ drawtime: 1 }),
      'Requesting cancellation for a 2:00 PM draw after 1:50 PM is not permitted.',
    ],
    [
      'too late for the 5 PM draw',
      () => refused({ drawtime: 2 }),
      'Requesting cancellation for a 5:00 PM draw after 4:50 PM is not permitted.',
    ],
    [
      'too late for the 9 PM draw',
      () => refused({ drawtime: 3 }),
      'Requesting cancellation for a 9:00 PM draw after 8:50 PM is not permitted.',
    ],
    [
      'too late for an unknown draw',
      () => refused({ drawtime: 4 }),
      'This cancellation request is outside the allowed time window.',
    ],
    [
      'too late without a draw',
      () => refused({}),
      'This cancellation request is outside the allowed time window.',
    ],
    [
      "too late, with the server's message",
      () => refused({ drawtime: 2, message: 'Past 4:50 PM' }),
      'Past 4:50 PM',
    ],
    [
      'already requested',
      () => jsonReply(200, { cancel_allowed: false, cancel_blocked_reason: 'already_requested' }),
      'Cancel request is not available for this ticket.',
    ],
    [
      'a failed call with a message',
      () => jsonReply(500, { message: 'Server busy' }),
      'Server busy',
    ],
    [
      'a failed call without one',
      () => textReply(502, '<h1>Bad gateway</h1>'),
      'Cancel request unavailable',
    ],
    [
      "a portal's page in the server's stead",
      () => textReply(200, PORTAL_PAGE),
      'Cancel request unavailable',
    ],
    [
      'no reply at all',
      () => Promise.reject(new Error('Network request failed')),
      'Cancel request unavailable',
    ],
  ])('%s: the dialog reads its text', async (_name, reply, text) => {
    server(reply);
    await signInAs('tok');
    await showPreview(4521);
    expect(await explanation()).toBe(text);
  });

  const labels = {
    time_now_manila: '4:55 PM',
    draw_label: '5PM',
    cancel_deadline_label: '4:50 PM',
  };

  test.each<[string, Record<string, unknown>, string]>([
    [
      'all three labels, even beside a message',
      { ...labels, message: 'Too late' },
      'Draw: 5PM \u00B7 submit before 4:50 PM \u00B7 Manila now: 4:55 PM',
    ],
    ['a label missing', { ...labels, draw_label: undefined, message: 'Too late' }, 'Too late'],
    ['a label missing and no message', { ...labels, time_now_manila: undefined }, ''],
  ])('a refusal with %s: the tooltip', async (_name, body, text) => {
    server(() => jsonReply(200, { cancel_allowed: false, ...body }));
    await signInAs('tok');
    await showPreview(4521);
    expect(tooltip()).toBe(text);
  });
});

describe('a cancel request', () => {
  async function confirmRequest(request: FakeReply, metaAfter?: () => HttpReply) {
    let metaReplies = 0;
    const clients = server(
      () => (metaReplies++ === 0 || !metaAfter ? allowed() : metaAfter()),
      request,
    );
    await signInAs('tok');
    await showPreview(4521);
    expect(tooltip()).toBe('Request cancel');
    await pressIcon();
    expect(screen.getByText('Request cancel?')).toBeTruthy();
    expect(
      screen.getByText('Request to cancel this ticket? An admin will still need to approve.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    return clients;
  }

  const notice = () => {
    const shown = uiMessages.currentSnackBar();
    return shown && [shown.message, shown.backgroundColor, shown.textColor, shown.durationMs];
  };

  test('"Back" sends nothing', async () => {
    const { requestClient } = server(allowed, () => jsonReply(200, {}));
    await signInAs('tok');
    await showPreview(4521);
    await pressIcon();
    await act(async () => fireEvent.press(screen.getByText('Back')));
    expect(requestClient.requests).toEqual([]);
    expect(uiMessages.dialogs()).toEqual([]);
    expect(notice()).toBeUndefined();
  });

  test('is sent on the long time-out client with the user, ticket and refresh token', async () => {
    const { requestClient } = await confirmRequest(() => jsonReply(200, { message: 'Submitted' }));
    const request = requestClient.onlyRequest;
    expect([request.method, request.url]).toEqual([
      'POST',
      `${SITE}/api/v1/removeticketrequestbynumber`,
    ]);
    expect(jsonBodyOf(request)).toEqual({
      teller_id: 7,
      ticket_number: '4521',
      token: 'tok',
    });
  });

  const body239 = `<html>${'x'.repeat(239 - 13)}</html>`;
  const body240 = `<html>${'x'.repeat(240 - 13)}</html>`;

  test.each<[string, FakeReply, string, string]>([
    [
      'accepted with a message',
      () => jsonReply(200, { message: 'Request submitted' }),
      'Request submitted',
      '#4CAF50',
    ],
    ['accepted with no body', () => textReply(204, ''), 'OK', '#4CAF50'],
    [
      'refused with a list of errors',
      () =>
        jsonReply(422, {
          errors: { ticket_number: ['The ticket is already cancelled.', 'Second'] },
        }),
      'The ticket is already cancelled.',
      '#F44336',
    ],
    [
      'refused with an empty list before a text',
      () => jsonReply(400, { errors: { a: [], b: 7, c: 'Ticket not found' } }),
      'Ticket not found',
      '#F44336',
    ],
    ['a 239-character page', () => textReply(500, body239), body239, '#F44336'],
    ['a 240-character page', () => textReply(500, body240), 'Request failed (HTTP 500)', '#F44336'],
    ['an empty error reply', () => textReply(503, ''), 'Request failed (HTTP 503)', '#F44336'],
    [
      "a portal's page in the server's stead",
      () => textReply(200, PORTAL_PAGE),
      PORTAL_PAGE,
      '#F44336',
    ],
    [
      "an empty page in the server's stead",
      () => textReply(200, ''),
      'Request failed (HTTP 200)',
      '#F44336',
    ],
    [
      'no reply at all',
      () => Promise.reject(new Error('Network request failed')),
      'Error: Network request failed',
      '#F44336',
    ],
  ])('%s: the notice', async (_name, reply, message, colour) => {
    expect(body239).toHaveLength(239);
    expect(body240).toHaveLength(240);
    await confirmRequest(reply);
    expect(notice()).toEqual([message, colour, '#FFFFFF', 4000]);
  });

  test('an accepted request asks for the cancel information again', async () => {
    const { metaClient } = await confirmRequest(
      () => jsonReply(200, { message: 'Request submitted' }),
      () => jsonReply(200, { cancel_allowed: false, cancel_blocked_reason: 'already_requested' }),
    );
    expect(metaClient.requests).toHaveLength(2);
    expect(tooltip()).toBe('');
    expect(await explanation()).toBe('Cancel request is not available for this ticket.');
  });

  test.each<[string, FakeReply]>([
    ['a refused request', () => jsonReply(422, { message: 'No' })],
    ["a portal's page in the server's stead", () => textReply(200, PORTAL_PAGE)],
  ])('%s keeps the old cancel information', async (_name, reply) => {
    const { metaClient } = await confirmRequest(reply);
    expect(metaClient.requests).toHaveLength(1);
    expect(tooltip()).toBe('Request cancel');
  });

  test('leaving the page while the request is under way drops its result', async () => {
    let answer: (reply: HttpReply) => void = () => {};
    const { metaClient } = server(allowed, () => new Promise((resolve) => (answer = resolve)));
    await signInAs('tok');
    const view = await showPreview(4521);
    await pressIcon();
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    view.unmount();
    await act(async () => answer(jsonReply(200, { message: 'Request submitted' })));
    expect(uiMessages.currentSnackBar()).toBeUndefined();
    expect(metaClient.requests).toHaveLength(1);
  });
});

describe('"Print Ticket"', () => {
  function printer(refuseWith?: string) {
    const fake = new FakeIntentLauncher({ refuseWith });
    intentsPort.set(fake);
    return fake;
  }

  const printedAddresses = (fake: FakeIntentLauncher) =>
    fake.intents.map((intent) => intent.extras?.['android.intent.extra.TEXT']);

  test.each<[string, number | null, string | null, string[]]>([
    ['a ticket and a session', 4521, 'tok', [`${SITE}/printtable/SL6%20Template/4521?token=tok`]],
    ['an empty refresh token', 4521, '', [`${SITE}/printtable/SL6%20Template/4521?token=`]],
    ['no ticket number', null, 'tok', []],
    ['no session', 4521, null, []],
  ])('with %s', async (_name, ticket, token, printed) => {
    server(() => jsonReply(200, {}));
    const fake = printer();
    await signInAs(token);
    await showPreview(ticket, 'SL6 Template');
    await act(async () => fireEvent.press(screen.getByText('Print Ticket')));
    expect(printedAddresses(fake)).toEqual(printed);
    expect(uiMessages.currentSnackBar()).toBeUndefined();
  });

  test('a failed hand-off is told in red; the page stays as it was', async () => {
    server(() => jsonReply(200, {}));
    intentsPort.set({ startActivity: () => Promise.reject(new Error('print service crashed')) });
    await signInAs('tok');
    await showPreview(4521);
    await act(async () => fireEvent.press(screen.getByText('Print Ticket')));
    const shown = uiMessages.currentSnackBar();
    expect([shown?.message, shown?.backgroundColor]).toEqual([
      'The receipt could not be printed: print service crashed',
      '#F44336',
    ]);
    expect(screen.getByText('Print Preview')).toBeTruthy();
  });
});
