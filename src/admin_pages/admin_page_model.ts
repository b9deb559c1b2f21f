// What the six admin pages share: the loading flag and message of their model,
// and the loading cycle around their one admin call.
import { KFAppState } from '../app_state';
import { currentAuthenticationToken } from '../auth/auth_util';
import { FocusNode } from '../kiteform/focus_node';
import { KiteformModel } from '../kiteform/kiteform_model';
import { getJsonField } from '../kiteform/kiteform_util';
import { LatestWins } from '../kiteform/latest_wins';
import { TextController } from '../kiteform/text_controller';
import { clockPort } from '../platform/clock';
import { formatDate } from '../util/date_format';
import { localDateTime } from '../util/date_time';

import { isAdminRole } from './admin_role_guard';
import { rowsAt, type JsonRow } from './admin_values';
import type { ApiCallResponse } from '../kf_commons/api_requests/api_manager';

export abstract class AdminPageModel extends KiteformModel {
  /** A load is running; the page shows a spinner instead of its data. */
  isLoading = false;
  /** The message of the last failed load; cleared when a load starts. */
  errorMessage: string | null = null;
  /** The page's loads: a reply of a load that a later one overtook is dropped. */
  readonly loads = new LatestWins();

  /** Stores the page's data from a successful load's reply. */
  storeReply(_reply: ApiCallResponse): void {}

  /** Resets the page's data after a failed load. */
  clearData(): void {}
}

/** The models of the pages that show one day's figures. */
export abstract class AdminDatedPageModel extends AdminPageModel {
  /** yyyy-MM-dd, sent as "report_date"; today once the page starts. */
  selectedDate = '';

  override initState(): void {
    this.selectedDate = todayDayText();
  }
}

/** The models of the pages with a search field over a list of rows ("$.data"). */
export abstract class AdminSearchPageModel extends AdminPageModel {
  /** The search field's text, sent as "search". */
  searchController: TextController | null = null;
  searchFocusNode: FocusNode | null = null;
  /** The rows of the last successful load. */
  resultRows: JsonRow[] = [];

  override initState(): void {
    this.searchController ??= new TextController();
    this.searchFocusNode ??= new FocusNode();
  }

  override storeReply(reply: ApiCallResponse): void {
    this.resultRows = rowsAt(reply.jsonBody, '$.data');
  }

  override clearData(): void {
    this.resultRows = [];
  }

  override dispose(): void {
    this.searchController?.dispose();
    this.searchFocusNode?.dispose();
  }
}

/** Who asks: the signed-in user's id (0 without one) and the access token (empty without one). */
export function adminCaller(): { userId: number; token: string } {
  return {
    userId: KFAppState.instance.CurrentUser.id ?? 0,
    token: currentAuthenticationToken() ?? '',
  };
}

/** Today on the phone's clock as yyyy-MM-dd. */
export function todayDayText(): string {
  return formatDate('yyyy-MM-dd', localDateTime(clockPort.get().nowMs()));
}

/** The failure text of a reply: its "message" as text, else the given fallback. */
/** What a failed load says when the server gives no message. */
export const LOAD_FAILED_MESSAGE = 'Failed to load';

export function adminFailureMessage(
  reply: ApiCallResponse,
  fallback = LOAD_FAILED_MESSAGE,
): string {
  const message = getJsonField(reply.jsonBody, '$.message');
  if (message === null || message === undefined) return fallback;
  return typeof message === 'object' ? JSON.stringify(message) : String(message);
}

export interface AdminLoadSteps {
  model: AdminPageModel;
  /** The page's mounted-guarded redraw. */
  safeSetState: (update?: () => void) => void;
  /** The page's mounted flag. */
  mounted: { readonly current: boolean };
  /** Sends the page's admin call; never throws. */
  send: () => Promise<ApiCallResponse>;
  /** Stores the page's data from a successful reply. */
  onSuccess: (reply: ApiCallResponse) => void;
  /** Resets the page's data after a failed one. */
  onFailure: (reply: ApiCallResponse) => void;
  /** The message when the reply has none; "Failed to load" when absent. */
  fallbackMessage?: (reply: ApiCallResponse) => string;
}

/**
 * The loading cycle: spinner on, send, store or report, spinner off. When a
 * newer load started while this one waited (a day picked twice quickly, a
 * pull during a load), this reply is dropped (the model's `loads`), so a page
 * never shows one day's figures under another day. Only an administrator's
 * load is sent.
 */
export async function runAdminLoad(steps: AdminLoadSteps): Promise<void> {
  const { model, safeSetState } = steps;
  if (!isAdminRole()) return;
  safeSetState(() => {
    model.isLoading = true;
    model.errorMessage = null;
  });
  const answer = await model.loads.run(steps.send);
  if (!steps.mounted.current || !answer.latest) return;
  const reply = answer.value;
  if (reply.confirmed) {
    steps.onSuccess(reply);
  } else {
    model.errorMessage = adminFailureMessage(reply, steps.fallbackMessage?.(reply));
    steps.onFailure(reply);
  }
  safeSetState(() => {
    model.isLoading = false;
  });
}
