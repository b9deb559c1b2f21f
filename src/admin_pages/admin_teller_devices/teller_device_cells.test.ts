/*
 * Checks a teller's card and the page's failure text as plain values, without drawing anything.
 * The failure cases build a reply from a fake HTTP answer or an error and give
 * devicesFallbackMessage's result to adminFailureMessage, the same order the loading cycle uses.
 */
import { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import { jsonReply } from '../../test/fake_http_client';
import { adminFailureMessage } from '../admin_page_model';
import { deviceCard, devicesFallbackMessage } from './teller_device_cells';

test('a card: the name, the user name, the phone, the app and the last sign-in', () => {
  expect(
    deviceCard({
      teller_name: 'Demo Teller',
      teller_username: 'teller',
      device_marketing_name: 'Maker Model',
      app_version: '1.0.0',
      last_seen: '2025-03-10 09:30:00',
    }),
  ).toEqual({
    title: 'Demo Teller',
    lines: ['@teller', 'Phone: Maker Model', 'App: 1.0.0', 'Last seen: 2025-03-10 09:30:00'],
  });
});

// A missing last sign-in drops its whole line, while a missing phone or app keeps the label with a
// dash.
test('a card without the name, the phone, the app or the last sign-in', () => {
  expect(deviceCard({})).toEqual({ title: '—', lines: ['@', 'Phone: —', 'App: —'] });
});

test.each<[string, ApiCallResponse, string]>([
  [
    'a server error without message',
    ApiCallResponse.fromHttpResponse(jsonReply(500, {})),
    'Failed to load (500)',
  ],
  [
    'a refusal with a message',
    ApiCallResponse.fromHttpResponse(jsonReply(403, { message: 'Unauthorized' })),
    'Unauthorized',
  ],
  ['no connection', ApiCallResponse.failure(new Error('offline')), 'Failed to load'],
])('the failure text of %s', (_, reply, text) => {
  // The fallback is worked out even when unused: the 403 case has "Failed to load (403)" ready,
  // but the server's message wins.
  expect(adminFailureMessage(reply, devicesFallbackMessage(reply))).toBe(text);
});
