// The list fetch of the downline pages. A page asks anew for a reason of its
// own: when it opens, when a search is committed, when the app state notifies
// (which draws nothing until the reply), and when the page is on top again
// after another page (the create-account page, an edit page) has closed over
// it. The reply itself never asks again, a dialog that closes over the list
// (its row prompt) does not either, and only the latest request's reply is
// shown: the previous list stays until it arrives. The request reads the
// signed-in user when it is sent.
import { useState } from 'react';

import { useRouteAware } from '../kiteform/nav/route_observer';
import { useAppStateFuture } from '../kiteform/use_build_future';
import type { ApiCallResponse } from '../kf_commons/api_requests/api_manager';

/**
 * The reply of the latest list request, undefined before the first.
 * `searchBuilds` changes with each committed search (each one asks again,
 * even for the same text).
 */
export function useDownlineList(
  request: () => Promise<ApiCallResponse>,
  searchBuilds: number,
): ApiCallResponse | undefined {
  const [returns, setReturns] = useState(0);
  useRouteAware({
    onUncovered: (afterPage) => {
      if (afterPage) setReturns((n) => n + 1);
    },
  });
  return useAppStateFuture(request, [searchBuilds, returns]);
}
