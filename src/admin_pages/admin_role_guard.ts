// The administrator test and the guard every admin page runs when it opens.
// The routes check nothing themselves; the server checks each admin call's
// token, so this only keeps other roles out of pages that would fail anyway.
import { useState } from 'react';

import { KFAppState } from '../app_state';
import { kfRouter } from '../kiteform/nav/kf_router';
import { showFailure, type NoticeOptions } from '../kiteform/ui_messages';
import { useOnPageOpen } from '../kiteform/use_on_page_open';

/** The signed-in user's role code is "1". */
export function isAdminRole(): boolean {
  return (KFAppState.instance.CurrentUser.role ?? '') === '1';
}

const UNAUTHORIZED_MESSAGE = 'Unauthorized';

/** White "Unauthorized" on red, for the default time. */
export function showUnauthorized(options: NoticeOptions = {}): void {
  showFailure(UNAUTHORIZED_MESSAGE, options);
}

/**
 * Keeps a non-administrator out of an admin page: the notice, then back to the
 * page below when there is one (otherwise the page stays, empty). True for an
 * administrator.
 */
export function guardAdminOrPop(): boolean {
  if (isAdminRole()) return true;
  const back = kfRouter.canPop();
  // Read on the page below when the guard goes back to it.
  showUnauthorized({ forNextPage: back });
  if (back) kfRouter.safePop();
  return false;
}

/**
 * For the pages of role "1" that the drawer or the debug page opens (and any
 * address can): true for an administrator. Anyone else gets the guard's
 * notice once the page is on screen, and the page draws nothing of its own.
 */
export function useAdminOnlyPage(): boolean {
  const [authorized] = useState(isAdminRole);
  useOnPageOpen(() => {
    if (!authorized) guardAdminOrPop();
  });
  return authorized;
}
