// Test support for the bet-entry page: a signed-in teller, a stand-in server,
// the page opened through the router, with fake timers and a settable clock.
import { act, waitFor } from '@testing-library/react-native';

import { KFAppState } from '../app_state';
import { authManager } from '../auth/auth_util';
import {
  defaultHttpClientPort,
  type HttpReply,
  type HttpRequest,
} from '../kf_commons/api_requests/http_client';
import { kfRouter } from '../kiteform/nav/kf_router';
import { appConfigPort } from '../platform/app_config';
import { FakeAppConfig } from '../platform/app_config/fake';
import { FakeHttpClient, jsonReply, textReply } from './fake_http_client';
import { nodeFetchClient } from './loopback_server';
import { openRoute, press, signIn } from './page_kit';
import { openAppDatabase, openSideDatabase } from './side_database';
import { instantAtManila, setTime } from './time_support';

// The bet page's tests run on fake timers: its tick and the draw times are
// timed to the second.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

export const TELLER_ID = 7;
export const REFRESH_TOKEN = 'ref-7';

export type TicketReply = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

interface PlayPageOptions {
  /** Manila wall time when the page opens, "hh:mm:ss" on 1 March 2026. */
  at?: string;
  /** The status of the session check. */
  sessionStatus?: number;
  /** The server's answer to "/generate-ticket". */
  ticket?: TicketReply;
  /** The server's answer to "/myreporttoday", the teller's tickets of today. */
  report?: TicketReply;
  /** Runs after the session and the database are ready, before the page opens. */
  before?: () => Promise<void> | void;
  /**
   * A real server on the loopback interface instead of the stand-in client:
   * every call goes to `origin` through Node's fetch (with the app's limit).
   */
  loopbackOrigin?: string;
}

/** Opens the bet-entry page as a signed-in teller. */
export async function openPlayPage(options: PlayPageOptions = {}) {
  const time = setTime(instantAtManila(options.at ?? '10:00:00'));
  const side = await openAppDatabase();
  await authManager.initialize();
  await signIn({ id: TELLER_ID, role: '7' }, { accessToken: 'acc-7', refreshToken: REFRESH_TOKEN });
  const state = KFAppState.instance;
  state.deviceID = 'device-7';
  state.deviceMarketingName = 'Galaxy A15';

  const server = new FakeHttpClient((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/checksession')) {
      return jsonReply(options.sessionStatus ?? 200, { valid: true });
    }
    if (path.endsWith('/generate-ticket') && options.ticket) return options.ticket(request);
    if (path.endsWith('/myreporttoday') && options.report) return options.report(request);
    return textReply(404, 'Not found');
  });
  if (options.loopbackOrigin === undefined) {
    defaultHttpClientPort.set(server);
  } else {
    appConfigPort.set(new FakeAppConfig({}, options.loopbackOrigin));
    defaultHttpClientPort.set(nodeFetchClient());
  }
  await options.before?.();

  const refused = (options.sessionStatus ?? 200) >= 400;
  // The session check sends the teller to the sign-in page.
  await openRoute('Play', { until: refused ? undefined : 'play-page' });
  if (refused) await waitFor(() => expect(kfRouter.currentLocation()?.path).toBe('/login'));
  // The first-frame steps (position, totals, session check) run to the tick's start.
  await act(async () => {});
  return { time, side, server, state };
}

/** Presses keypad keys: digits, "back", "C" or "OK". */
export async function keys(...names: (number | 'back' | 'C' | 'OK')[]): Promise<void> {
  for (const name of names) {
    await press(name === 'back' ? 'key-backspace' : `key-${name}`);
  }
}

/** The pending and issued bets of the table, oldest first. */
export async function tables(side: Awaited<ReturnType<typeof openSideDatabase>>) {
  return {
    pending: await side.db.query(
      'SELECT entry, straight, rumble, user_id, draw_time, timestamp FROM "transaction" ORDER BY id',
    ),
    history: await side.db.query('SELECT entry, ticketnumber FROM history ORDER BY id'),
  };
}
