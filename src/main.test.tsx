import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { KFAppState } from './app_state';
import {
  LumbraTessimorNewAndroidAuthUser,
  lumbraTessimorNewAndroidAuthUserSubject,
} from './auth/auth_user';
import * as callInterceptors from './backend/api_requests/call_interceptors';
import * as callSupport from './backend/api_requests/call_support';
import { ReportDownlineInterceptor } from './custom_code/actions/report_downline_interceptor';
import { SummaryReportInterceptor } from './custom_code/actions/summary_report_interceptor';
import { winningTicketInterceptor } from './custom_code/actions/winning_ticket_interceptor';
import { KFDevEnvironmentValues } from './environment_values';
import { appNavigatorKey } from './kiteform/nav/kf_router';
import { StartupSpinner } from './kiteform/nav/startup_spinner';
import { AppRoot, MyApp, detachRootViewForTests, main, startupSteps } from './main';
import { fontsPort } from './platform/fonts';
import { launchScreenPort } from './platform/launch_screen';
import { secureStorePort } from './platform/secure_store';
import { FakeSecureStore } from './platform/secure_store/fake';
import { captureDebugLines } from './util/debug_print';
import type { FakeFontLoader } from './platform/fonts/fake';
import type { FakeLaunchScreen } from './platform/launch_screen/fake';

// The home page is drawn as a stand-in here, so that the real page's start-up
// calls (results, update check) stay out of these tests.
jest.mock(
  './primary/home_page/home_page_widget',
  () => jest.requireActual('./test/stand_ins').homePage,
);

const defaultSteps = { ...startupSteps };
const defaultLoader = KFDevEnvironmentValues.instance.loadAssetText;

afterEach(() => {
  Object.assign(startupSteps, defaultSteps);
  KFDevEnvironmentValues.instance.loadAssetText = defaultLoader;
  detachRootViewForTests();
  jest.useRealTimers();
});

const stepNames = [
  'ensureInitialized',
  'configureRouter',
  'loadEnvironmentValues',
  'initFirebase',
  'initializeDatabase',
  'initializeSessionManager',
  'loadAppState',
] as const;

function recordSteps(fail?: (typeof stepNames)[number]) {
  const events: string[] = [];
  for (const name of stepNames) {
    startupSteps[name] = async () => {
      events.push(`start ${name}`);
      await new Promise((resolve) => setTimeout(resolve, 2));
      if (name === fail) throw new Error(`${name} broke`);
      events.push(`end ${name}`);
    };
  }
  startupSteps.attachRootView = async (view: ReactElement) => {
    events.push(`attach ${(view.type as { name: string }).name}`);
  };
  return events;
}

test('start-up runs its steps in order, each finished before the next, then attaches MyApp', async () => {
  const events = recordSteps();
  await main();
  expect(events).toEqual([
    ...stepNames.flatMap((name) => [`start ${name}`, `end ${name}`]),
    'attach MyApp',
  ]);
});

test('the fonts start loading before the first start-up step, beside the steps', async () => {
  const fonts = fontsPort.get() as FakeFontLoader;
  const events = recordSteps();
  startupSteps.ensureInitialized = async () => {
    events.push(`fonts preloaded ${fonts.preloads} time(s)`);
  };
  await main();
  expect(events[0]).toBe('fonts preloaded 1 time(s)');
});

test('start-up hands the call catalogue the interceptors that fold the report totals', async () => {
  const install = jest.spyOn(callInterceptors, 'installCallInterceptors');
  recordSteps();
  await main();
  expect(install).toHaveBeenCalledWith({
    winnings: expect.any(winningTicketInterceptor),
    ownReport: expect.any(SummaryReportInterceptor),
    downlineReport: expect.any(ReportDownlineInterceptor),
  });
  install.mockRestore();
});

test("start-up hands the call catalogue the app state's base address, read at every call", async () => {
  const install = jest.spyOn(callSupport, 'installApiBaseAddress');
  recordSteps();
  await main();
  expect(install).toHaveBeenCalledTimes(1);
  const read = install.mock.calls[0][0];
  expect(read()).toBe(KFAppState.instance.apiBaseUrl);
  KFAppState.resetForTests();
  expect(read()).toBe(KFAppState.instance.apiBaseUrl);
  install.mockRestore();
});

test.each(['initializeDatabase', 'initializeSessionManager', 'loadAppState'] as const)(
  'when %s fails, later steps do not run and the error screen is attached instead',
  async (failing) => {
    const events = recordSteps(failing);
    await main();
    const index = stepNames.indexOf(failing);
    expect(events).toEqual([
      ...stepNames.slice(0, index).flatMap((name) => [`start ${name}`, `end ${name}`]),
      `start ${failing}`,
      'attach StartupErrorView',
    ]);
  },
);

test.each([
  ['the app', undefined],
  ['the error screen', 'initializeDatabase' as const],
])(
  'the launch screen is kept from the start until %s has laid out its first frame',
  async (_name, fail) => {
    recordSteps(fail);
    startupSteps.attachRootView = defaultSteps.attachRootView;
    const launchScreen = launchScreenPort.get() as FakeLaunchScreen;
    render(<AppRoot />);
    const starting = main();
    expect(launchScreen.events).toEqual(['keep']);
    await act(() => starting);
    expect(launchScreen.events).toEqual(['keep']);

    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };
    fireEvent(screen.getByTestId('app-root'), 'layout', layout);
    fireEvent(screen.getByTestId('app-root'), 'layout', layout);
    expect(launchScreen.events).toEqual(['keep', 'hide']);
  },
);

test('the error screen shows the failure text', async () => {
  startupSteps.initializeDatabase = async () => {
    throw new Error('unable to open database file');
  };
  render(<AppRoot />);
  const capture = captureDebugLines();
  await act(() => main());
  capture.stop();
  expect(screen.getByText('The app could not start.')).toBeTruthy();
  expect(screen.getByText('unable to open database file')).toBeTruthy();
  expect(capture.lines).toEqual(['Start-up failed: Error: unable to open database file']);
});

test('the root view is attached only after the persisted state is loaded', async () => {
  // Every read of the store takes longer than the first look below waits, so
  // the load (its reads issued together) spans many turns.
  secureStorePort.set(
    new FakeSecureStore({ kf_currentPage: 'Play', kf_rumbleMaxBet: '900' }, { delayMs: 30 }),
  );
  const seenAtAttach: unknown[] = [];
  const attach = defaultSteps.attachRootView;
  startupSteps.attachRootView = async (view) => {
    const state = KFAppState.instance;
    seenAtAttach.push([state.currentPage, state.rumbleMaxBet]);
    await attach(view);
  };
  render(<AppRoot />);
  const starting = main();
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.toJSON()).toBeNull();
  await act(() => starting);
  expect(seenAtAttach).toEqual([['Play', 900]]);
  expect(screen.getByTestId('startup-spinner')).toBeTruthy();
});

test.each([
  ['a missing asset', () => Promise.reject(new Error('Unable to resolve asset'))],
  ['a malformed asset', () => Promise.resolve('{not json')],
])('%s prints one line and start-up goes on', async (_name, loader) => {
  KFDevEnvironmentValues.instance.loadAssetText = loader;
  const attached: string[] = [];
  startupSteps.attachRootView = async (view) => {
    attached.push((view.type as { name: string }).name);
  };
  const capture = captureDebugLines();
  await main();
  capture.stop();
  expect(capture.lines).toHaveLength(1);
  expect(capture.lines[0]).toMatch(/^Error loading environment values: /);
  expect(attached).toEqual(['MyApp']);
});

test('the bundled environment asset loads without a message', async () => {
  const capture = captureDebugLines();
  await KFDevEnvironmentValues.instance.initialize();
  capture.stop();
  expect(capture.lines).toEqual([]);
});

describe('MyApp', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));

  test('draws the start-up spinner alone in its first frame, the router and the hosts after it', async () => {
    const alone = render(<StartupSpinner />).toJSON();
    screen.unmount();
    render(<MyApp />);
    expect(screen.toJSON()).toEqual(alone);
    expect(appNavigatorKey.isReady()).toBe(false);

    // The frame is painted: the router comes, still on the spinner.
    await act(async () => jest.advanceTimersByTime(20));
    await waitFor(() => expect(appNavigatorKey.isReady()).toBe(true));
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
  });

  test('shows the spinner until the first user and the one-second splash, then follows the user', async () => {
    render(<MyApp />);
    await act(async () => {});
    // The stream has replayed its logged-out user; the splash is still on.
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Login')).toBeTruthy();

    await act(async () =>
      lumbraTessimorNewAndroidAuthUserSubject().add(
        new LumbraTessimorNewAndroidAuthUser(true, '5'),
      ),
    );
    expect(screen.getByText('HomePage')).toBeTruthy();
  });
});
