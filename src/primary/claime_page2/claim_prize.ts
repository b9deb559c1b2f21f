// The claim page's rules: what it shows for a value it was not given, when
// "Claim Prize" may be pressed, and what counts as a claim the server took.
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

export const CLAIM_SUCCESS_MESSAGE = 'Success';
export const CLAIM_FAILURE_MESSAGE = 'Sorry, there is a problem!';

const given = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** The value as shown; "-" for one the page was not given. */
export function shown(value: string | null | undefined): string {
  return given(value) ? value : '-';
}

/** The server has recorded the prize as claimed already. */
export const alreadyClaimed = (isClaimed: string | null | undefined): boolean =>
  isClaimed === 'YES';

/** "Claim Prize" is open for a ticket the page knows whose prize is not claimed yet. */
export function canClaim(
  ticketno: string | null | undefined,
  isClaimed: string | null | undefined,
): boolean {
  return given(ticketno) && !alreadyClaimed(isClaimed);
}

/** The server's own yes: a login page of a hotel's Wi-Fi answers 200 too. */
export function claimTaken(response: ApiCallResponse): boolean {
  return response.confirmed;
}
