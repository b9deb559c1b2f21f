import { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import { canClaim, claimTaken } from './claim_prize';

test.each([
  ['a success with an object', 200, { message: 'Prize claimed.' }, true],
  ['a success with an empty object', 201, {}, true],
  ['a success that is an HTML page', 200, null, false],
  ['a success that is a JSON list', 200, [], false],
  ['a refusal', 409, { message: 'The prize of this ticket was already claimed.' }, false],
  ['no answer at all', -1, null, false],
])('%s: taken %s', (_, status, body, taken) => {
  expect(claimTaken(new ApiCallResponse(body, {}, status))).toBe(taken);
});

test.each([
  ['00000001', 'NO', true],
  ['00000001', null, true],
  ['00000001', 'yes', true],
  ['00000001', 'YES', false],
  [null, 'NO', false],
  ['', null, false],
])('ticket %p marked %p: claim open %s', (ticketno, isClaimed, open) => {
  expect(canClaim(ticketno, isClaimed)).toBe(open);
});
