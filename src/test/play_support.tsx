// Test support for the bet-entry page: a signed-in teller, a stand-in server,
// the page opened through the router, with fake timers and a settable clock.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { performance as realPerformance } from 'node:perf_hooks';
import { setImmediate as realSetImmediate } from 'node:timers';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { KFAppState } from '../app_state';
import { authManager } from '../auth/auth_util';
import { LumbraTessimorNewAndroidAuthUser as User } from '../auth/auth_user';
import { UserStruct } from '../backend/schema/structs/user_struct';
import { openSideDatabase } from './side_database';
import { SQLiteManager } from '../backend/sqlite/sqlite_manager';
import { instantAtManila, setTime } from './time_support';
import { FakeHttpClient, jsonReply, textReply } from './fake_http_client';
import {
  defaultHttpClientPort,
  type HttpReply,
  type HttpRequest,
} from '../kf_commons/api_requests/http_client';
import { nodeFetchClient } from './loopback_server';
import { AppStateNotifier } from '../kiteform/nav/app_state_notifier';
import { kfRouter } from '../kiteform/nav/kf_router';
import { AppNavigator } from '../kiteform/nav/app_navigator';
import { UiHost, kiteformPaperTheme } from '../kiteform/ui_host';
import { appConfigPort } from '../platform/app_config';
import { FakeAppConfig } from '../platform/app_config/fake';

export const TELLER_ID = 7;
export const REFRESH_TOKEN = 'ref-7';

export type TicketReply = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

export interface PlayPageOptions {
  /** Manila wall time when the page opens, "hh:mm:ss" on 1 March 2026. */
  at?: string;
  /** The status of the session check. */
  sessionStatus?: number;
  /** The server's answer to "/generate-ticket". */
  ticket?: TicketReply;
  /** Runs after the session and the database are ready, before the page opens. */
  before?: () => Promise<void> | void;
  /**
   * A real server on the loopback interface instead of the stand-in client:
   * every call goes to `origin` through Node's fetch (with the app's limit).
   */
  loopbackOrigin?: string;
}

/** Opens the bet-entry page as a signed-in teller. Call with fake timers installed. */
export async function openPlayPage(options: PlayPageOptions = {}) {
  const time = setTime(instantAtManila(options.at ?? '10:00:00'));
  await SQLiteManager.instance.initialize();
  const side = await openSideDatabase();
  await authManager.initialize();
  await authManager.signIn({
    authUid: String(TELLER_ID),
    authenticationToken: 'acc-7',
    refreshToken: REFRESH_TOKEN,
    tokenExpiration: null,
  });
  const state = KFAppState.instance;
  state.CurrentUser = UserStruct.fromSerializableMap({ id: String(TELLER_ID), role: '7' });
  state.deviceID = 'device-7';
  state.deviceMarketingName = 'Galaxy A15';

  const server = new FakeHttpClient((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/checksession')) {
      return jsonReply(options.sessionStatus ?? 200, { valid: true });
    }
    if (path.endsWith('/generate-ticket') && options.ticket) return options.ticket(request);
    return textReply(404, 'Not found');
  });
  if (options.loopbackOrigin === undefined) {
    defaultHttpClientPort.set(server);
  } else {
    appConfigPort.set(new FakeAppConfig({}, options.loopbackOrigin));
    defaultHttpClientPort.set(nodeFetchClient());
  }
  await options.before?.();

  const notifier = AppStateNotifier.instance;
  notifier.update(new User(true, String(TELLER_ID)));
  notifier.stopShowingSplashImage();
  render(
    <PaperProvider theme={kiteformPaperTheme}>
      <AppNavigator notifier={notifier} />
      <UiHost />
    </PaperProvider>,
  );
  await act(async () => kfRouter.goNamed('Play'));
  const refused = (options.sessionStatus ?? 200) >= 400;
  if (refused) {
    // The session check sends the teller to the sign-in page.
    await waitFor(() => expect(kfRouter.currentLocation()?.path).toBe('/login'));
  } else {
    await screen.findByTestId('play-page');
  }
  // The first-frame steps (position, totals, session check) run to the tick's start.
  await act(async () => {});
  return { time, side, server, state };
}

/** Lets `ms` pass, with every timer and promise it sets off. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Presses keypad keys: digits, "back", "C" or "OK". */
export async function keys(...names: (number | 'back' | 'C' | 'OK')[]): Promise<void> {
  for (const name of names) {
    await tap(name === 'back' ? 'key-backspace' : `key-${name}`);
  }
}

export const textOf = (testID: string): string => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

export const backgroundOf = (testID: string): string | undefined => {
  const style = screen.getByTestId(testID).props.style as StyleProp<ViewStyle>;
  return StyleSheet.flatten(style)?.backgroundColor as string | undefined;
};

/** The pending and issued bets of the table, oldest first. */
export async function tables(side: Awaited<ReturnType<typeof openSideDatabase>>) {
  return {
    pending: await side.db.query(
      'SELECT entry, straight, rumble, user_id, draw_time, timestamp FROM "transaction" ORDER BY id',
    ),
    history: await side.db.query('SELECT entry, ticketnumber FROM history ORDER BY id'),
  };
}

/**
 * Lets real I/O (a loopback server's) run until `done` holds, whatever timers
 * the test has faked; fails after a real second.
 */
export async function untilReal(done: () => boolean): Promise<void> {
  const deadline = realPerformance.now() + 1000;
  while (!done()) {
    if (realPerformance.now() > deadline) throw new Error('Still waiting.');
    await act(async () => {
      await new Promise((resolve) => realSetImmediate(resolve));
    });
  }
}
