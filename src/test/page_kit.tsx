// Page tests: a page or the whole router drawn as the root view draws it (safe
// area, the toolkit theme, the snack bar and dialog host), a signed-in user,
// and the steps a test takes on it.
//
//   await signIn({ id: 7, role: '7' });
//   const server = serveRoutes({ '/results': jsonReply(200, {...}) });
//   renderPage(<TransactionWidget />);          // or: await openRoute('Play');
//   await settle();
import { performance as realPerformance } from 'node:perf_hooks';
import { setImmediate as realSetImmediate } from 'node:timers';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KFAppState } from '../app_state';
import {
  LumbraTessimorNewAndroidAuthUser as AuthUser,
  lumbraTessimorNewAndroidAuthUserStream,
} from '../auth/auth_user';
import { authManager, currentUserUid } from '../auth/auth_util';
import { UserStruct } from '../backend/schema/structs/user_struct';
import { AppNavigator } from '../kiteform/nav/app_navigator';
import { AppStateNotifier } from '../kiteform/nav/app_state_notifier';
import { appNavigatorKey, kfRouter, type NavigationOptions } from '../kiteform/nav/kf_router';
import { UiHost, kiteformPaperTheme } from '../kiteform/ui_host';
import type { RouteName } from '../kiteform/nav/route_locations';

/** A phone screen of 400 by 800 points without notches. */
const screenMetrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What the root view puts around the pages: the safe area, the theme and, after them, the UI host. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={screenMetrics}>
      <PaperProvider theme={kiteformPaperTheme}>
        {children}
        <UiHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Draws a page (or any widget) inside the root view's providers. */
export function renderPage(page: ReactElement) {
  return render(<AppProviders>{page}</AppProviders>);
}

export type UserFields = ConstructorParameters<typeof UserStruct>[0];

interface TestSession {
  accessToken?: string;
  refreshToken?: string;
  expiry?: Date | null;
}

/**
 * Signs a user in as the sign-in page leaves things: the user record in the
 * app state and, unless `session` is null, a session for the record's id
 * (0 when it has none).
 */
export async function signIn(
  user: UserFields = { id: 7, role: '7' },
  session: TestSession | null = {},
): Promise<void> {
  const record = new UserStruct(user);
  KFAppState.instance.CurrentUser = record;
  if (session !== null) {
    await authManager.signIn({
      authUid: String(record.id),
      authenticationToken: session.accessToken ?? 'access-token',
      refreshToken: session.refreshToken ?? 'refresh-token',
      tokenExpiration: session.expiry ?? null,
    });
  }
}

interface BootOptions {
  /**
   * Signed in or not as the router first hears it; by default, whether a
   * session or a user record with an id is there (or, when the router follows
   * the session, what the session announces).
   */
  loggedIn?: boolean;
  /**
   * The router follows the session from then on, as the root view does (a
   * sign-in or a sign-out switches "/"). Its news arrives in microtasks.
   */
  followSession?: boolean;
}

let stopFollowing: (() => void) | undefined;
afterEach(() => {
  stopFollowing?.();
  stopFollowing = undefined;
});

/** The router's notifier with the start-up over: a first user heard and the splash gone. */
function bootNotifier(options: BootOptions = {}): AppStateNotifier {
  const notifier = AppStateNotifier.instance;
  if (!options.followSession || options.loggedIn !== undefined) {
    const record = KFAppState.instance.CurrentUser;
    const uid = currentUserUid() ?? (record.has('id') ? String(record.id) : null);
    const loggedIn = options.loggedIn ?? uid !== null;
    notifier.update(new AuthUser(loggedIn, loggedIn ? uid : null));
  }
  if (options.followSession) {
    stopFollowing = lumbraTessimorNewAndroidAuthUserStream().listen((user) =>
      notifier.update(user),
    );
  }
  notifier.stopShowingSplashImage();
  return notifier;
}

interface OpenRouteOptions extends BootOptions, NavigationOptions {
  /** Opens the route over the start page instead of in its place. */
  push?: boolean;
  /** Waits for the view with this test id after opening the route. */
  until?: string;
  /** Drawn after the router, as a bar under the pages. */
  after?: ReactElement;
}

/**
 * Draws the app's router, started up, and opens the named route in it (or
 * stays on "/" without a name). Works with real and with fake timers.
 */
export async function openRoute(name?: RouteName, options: OpenRouteOptions = {}) {
  const notifier = bootNotifier(options);
  const view = render(
    <AppProviders>
      <AppNavigator notifier={notifier} />
      {options.after}
    </AppProviders>,
  );
  await waitFor(() => expect(appNavigatorKey.isReady()).toBe(true));
  if (name !== undefined) {
    const { queryParameters, extra } = options;
    await act(async () => {
      if (options.push) kfRouter.pushNamed(name, { queryParameters, extra });
      else kfRouter.goNamed(name, { queryParameters, extra });
    });
  }
  if (options.until !== undefined) await screen.findByTestId(options.until);
  return { ...view, notifier };
}

function fakeTimersOn(): boolean {
  const timer = setTimeout as unknown as { _isMockFunction?: boolean; clock?: unknown };
  return timer._isMockFunction === true || timer.clock !== undefined;
}

/**
 * Lets every step already under way run to its end: promises, and timers due
 * now. Under fake timers no time passes.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    if (fakeTimersOn()) await jest.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

/** Lets `ms` of fake time pass, with every timer and promise it sets off. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Presses the view with this test id. */
export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Presses the view that shows this text. */
export async function pressText(text: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/** The text a view shows, its pieces joined. */
export function textOf(testID: string): string {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}

/** The background colour of the view with this test id. */
export function backgroundOf(testID: string): string | undefined {
  const style = screen.getByTestId(testID).props.style as StyleProp<ViewStyle>;
  return StyleSheet.flatten(style)?.backgroundColor as string | undefined;
}

/** An element of the drawn tree, as the screen's queries give it. */
type RenderedElement = ReturnType<typeof screen.getByTestId>;

/** The text colour of a text: the one with this test id, or the element given (`screen.getByText('Bet')`). */
export function textColorOf(text: string | RenderedElement): string | undefined {
  const element = typeof text === 'string' ? screen.getByTestId(text) : text;
  const style = element.props.style as StyleProp<TextStyle>;
  return StyleSheet.flatten(style)?.color as string | undefined;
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
