import { ApiCallResponse } from './api_manager';
import { replyMessage, serverConfirmed } from './server_answer';

const reply = (statusCode: number, body: string) =>
  ApiCallResponse.fromHttpResponse({ statusCode, headers: {}, body });

test.each([
  [200, '{"message":"ok"}', true],
  [201, '{}', true],
  [200, '<html><body>Sign in to the Wi-Fi</body></html>', false],
  [200, '', false],
  [200, '[1,2]', false],
  [200, '"done"', false],
  [200, 'null', false],
  [204, '', true],
  [204, '<html></html>', false],
  [302, '{}', false],
  [500, '{"message":"boom"}', false],
])('status %i with body %j is confirmed: %s', (status, body, expected) => {
  expect(reply(status, body).confirmed).toBe(expected);
  expect(serverConfirmed(status, reply(status, body).jsonBody, body)).toBe(expected);
});

test('a failed exchange is never confirmed', () => {
  expect(ApiCallResponse.failure(new Error('offline')).confirmed).toBe(false);
});

test.each([
  [{ message: 'The 2PM draw is closed.' }, 'The 2PM draw is closed.'],
  [{ message: '   ' }, null],
  [{ message: 5 }, null],
  [['message'], null],
  [null, null],
])('the message of %j is %j', (body, expected) => {
  expect(replyMessage(body)).toBe(expected);
});
