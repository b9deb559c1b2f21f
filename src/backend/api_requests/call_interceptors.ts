// The catalogue names the interceptor each call passes by what it does; the
// app hands the interceptors themselves over as it starts. They fold replies
// into the app's totals, which this layer knows nothing of.
import type { KFApiInterceptor } from '../../kf_commons/api_requests/api_interceptor';

export interface CallInterceptors {
  /** Sums the winnings of a reply's "data" list (the ticket, cancel and winnings calls). */
  winnings: KFApiInterceptor;
  /** Folds the own totals of a report (today's own report, the summary). */
  ownReport: KFApiInterceptor;
  /** Folds the downline totals of today's downline report. */
  downlineReport: KFApiInterceptor;
}

export type InterceptorRole = keyof CallInterceptors;

let installed: CallInterceptors | undefined;

/** Hands the catalogue its interceptors; the app does it once, before any call. */
export function installCallInterceptors(interceptors: CallInterceptors): void {
  installed = interceptors;
}

/** The interceptor list of a call with that role. */
export function interceptorsFor(role: InterceptorRole): readonly KFApiInterceptor[] {
  // A call sent without them would drop the totals without a word.
  if (installed === undefined) throw new Error('The call interceptors are not installed.');
  return [installed[role]];
}
