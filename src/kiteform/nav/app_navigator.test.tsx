import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { LumbraTessimorNewAndroidAuthUser as User } from '../../auth/auth_user';
import { TellerStruct } from '../../backend/schema';
import { webViewPort } from '../../platform/web_view';
import { openRoute } from '../../test/page_kit';
import { captureDebugLines } from '../../util/debug_print';
import { showFailure, showSuccess, uiMessages } from '../ui_messages';
import { AppNavigator } from './app_navigator';
import { AppStateNotifier } from './app_state_notifier';
import { kfRouter } from './kf_router';
import { ParamType, serializeParam } from './serialization_util';
import { instantSwitch, slideFromRight, transitionInfoKey } from './transition_info';
import type { FakeWebViewService } from '../../platform/web_view/fake';
import type { RouteName } from './route_locations';

// The home page is drawn as a stand-in here, so that the real page's start-up
// calls (results, update check) stay out of these tests.
jest.mock(
  '../../primary/home_page/home_page_widget',
  () => jest.requireActual('../../test/stand_ins').homePage,
);

const libraryHomePage = 'thermal_printer_invoice_o_l_i_m_80mm_template_library_qx7tb2.HomePage';

// The sign-in page is drawn as a stand-in here, so that its start-up chores
// (update check, settings, the end of a stored session) stay out of these tests.
jest.mock(
  '../../primary/login/login_widget',
  () => jest.requireActual('../../test/stand_ins').loginPage,
);

// The bet page is drawn as a stand-in here too: its clock and draws keep
// updating after each step, which belongs to its own tests.
jest.mock(
  '../../primary/play/play_widget',
  () => jest.requireActual('../../test/stand_ins').playPage,
);

// The create-account and teller edit pages are drawn as stand-ins that show
// the parameters the route decoded for them.
jest.mock(
  '../../downline/downline_create_account/downline_create_account_widget',
  () => jest.requireActual('../../test/stand_ins').createAccountPage,
);
jest.mock(
  '../../teller/edit_downline_page_teller/edit_downline_page_teller_widget',
  () => jest.requireActual('../../test/stand_ins').tellerEditPage,
);

// Each step is awaited inside act(): no page may still be updating after it
// (React reports such updates on the console).
const consoleErrors: unknown[][] = [];
const consoleError = console.error;
beforeEach(() => {
  consoleErrors.length = 0;
  console.error = (...args: unknown[]) => {
    consoleErrors.push(args);
    consoleError(...args);
  };
});
afterEach(() => {
  console.error = consoleError;
  expect(consoleErrors).toEqual([]);
});

/** Renders the router; `started` ends the start-up (a first user and the splash). */
async function showRouter({ loggedIn = false, started = true } = {}) {
  if (!started) {
    render(<AppNavigator notifier={AppStateNotifier.instance} />);
    await screen.findByTestId('startup-spinner');
    return AppStateNotifier.instance;
  }
  const { notifier } = await openRoute(undefined, { loggedIn });
  await screen.findByTestId('placeholder-page');
  return notifier;
}

async function navigate(step: () => void) {
  await act(async () => step());
}

const title = () => screen.getByRole('header').props.children as string;
const param = (name: string) => screen.getByTestId(`param-${name}`).props.children as string;

describe('the start route and the spinner', () => {
  test.each([
    ['the user first, then the splash', 'user' as const],
    ['the splash first, then the user', 'splash' as const],
  ])('every route shows only the spinner until both: %s', async (_name, first) => {
    const notifier = await showRouter({ started: false });
    await navigate(() => kfRouter.pushNamed('Play'));
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();

    await act(async () => {
      if (first === 'user') notifier.update(new User(false));
      else notifier.stopShowingSplashImage();
    });
    expect(screen.queryByTestId('placeholder-page')).toBeNull();
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();

    await act(async () => {
      if (first === 'user') notifier.stopShowingSplashImage();
      else notifier.update(new User(false));
    });
    expect(title()).toBe('Play');
    // The page below ("/") has come out of its spinner too.
    await navigate(() => kfRouter.pop());
    expect(title()).toBe('Login');
  });

  test('the spinner is 50 x 50 in the primary colour', async () => {
    await showRouter({ started: false });
    const spinner = screen.getByTestId('startup-spinner');
    expect(spinner.props).toMatchObject({ size: 50, color: '#BB2B29' });
  });

  test('"/" follows every signal of the notifier: sign-in, home, sign-in', async () => {
    const notifier = await showRouter();
    expect(title()).toBe('Login');
    await act(async () => notifier.update(new User(true, '5')));
    expect(title()).toBe('HomePage');
    await act(async () => notifier.update(new User(false)));
    expect(title()).toBe('Login');
  });

  test('after prepareAuthEvent exactly one user change leaves "/" as it is', async () => {
    const notifier = await showRouter();
    kfRouter.prepareAuthEvent();
    await act(async () => notifier.update(new User(true, '5')));
    expect(title()).toBe('Login');
    await act(async () => notifier.update(new User(true, '6')));
    expect(title()).toBe('HomePage');
  });
});

describe('unknown locations', () => {
  test.each([
    [false, 'Login'],
    [true, 'HomePage'],
  ])('signed in %p: shows %s', async (loggedIn, page) => {
    await showRouter({ loggedIn });
    await navigate(() => kfRouter.go('/no/such/page?x=1'));
    expect(title()).toBe(page);
    expect(kfRouter.currentLocation()).toEqual({
      path: '/no/such/page',
      queryParameters: { x: '1' },
    });
  });

  test('a name outside the table is an unknown location, not a failure', async () => {
    await showRouter({ loggedIn: true });
    const capture = captureDebugLines();
    await navigate(() => kfRouter.goNamed('NoSuchPage' as RouteName));
    capture.stop();
    expect(title()).toBe('HomePage');
    expect(capture.lines).toEqual(['No route is named "NoSuchPage"']);
  });

  test('show their page without the spinner while starting up', async () => {
    await showRouter({ started: false });
    await navigate(() => kfRouter.go('/nowhere'));
    expect(screen.queryByTestId('startup-spinner')).toBeNull();
    expect(title()).toBe('Login');
  });
});

test("the receipt-template library's route name lands on the app's home page", async () => {
  await showRouter();
  await navigate(() => kfRouter.goNamed(libraryHomePage));
  expect(title()).toBe('HomePage');
  expect(screen.queryByTestId('receipt-template-home-page')).toBeNull();
  expect(kfRouter.currentLocation()?.path).toBe('/homePage');
});

describe('parameters', () => {
  const teller = new TellerStruct({ id: 12, name: 'Ana' });

  test.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'an int that is not a number and a missing text',
      { refferedBy: 'abc', role: '6' },
      { refferedBy: 'none', role: '6', name: 'none' },
    ],
    [
      'all three readable',
      { refferedBy: '41', role: '5', name: 'Ben' },
      { refferedBy: '41', role: '5', name: 'Ben' },
    ],
  ])('DownlineCreateAccount with %s', async (_name, query, shown) => {
    await showRouter();
    await navigate(() => kfRouter.pushNamed('DownlineCreateAccount', { queryParameters: query }));
    for (const [name, value] of Object.entries(shown))
      expect(param(name)).toBe(`${name}: ${value}`);
  });

  test.each<[string, Record<string, string>, string]>([
    ['without the record', {}, 'teller: none'],
    ['with text that is not JSON', { teller: '{"id":' }, 'teller: none'],
    [
      'with the record in its text form',
      { teller: serializeParam(teller, ParamType.DataStruct)! },
      `teller: ${teller}`,
    ],
  ])('EditDownlinePageTeller %s', async (_name, query, shown) => {
    await showRouter();
    const capture = captureDebugLines();
    await navigate(() => kfRouter.pushNamed('EditDownlinePageTeller', { queryParameters: query }));
    capture.stop();
    expect(param('teller')).toBe(shown);
  });
});

describe('stack operations', () => {
  test('safePop on the first page goes to "/"; with a page below it pops', async () => {
    await showRouter({ loggedIn: true });
    await navigate(() => kfRouter.goNamed('Play'));
    await navigate(() => kfRouter.pushNamed('Reports'));
    await navigate(() => kfRouter.safePop());
    expect(title()).toBe('Play');
    expect(kfRouter.canPop()).toBe(false);
    await navigate(() => kfRouter.safePop());
    expect(kfRouter.currentLocation()).toEqual({ path: '/', queryParameters: {} });
    expect(title()).toBe('HomePage');
  });

  test('the back arrow of a page opened directly goes to "/"', async () => {
    await showRouter();
    await navigate(() => kfRouter.goNamed('ChangePasswordPage'));
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(await screen.findByText('Login')).toBeTruthy();
    expect(kfRouter.currentLocation()?.path).toBe('/');
  });

  test('go replaces the stack, push adds to it, pop on the first page does nothing', async () => {
    await showRouter();
    await navigate(() => kfRouter.pushNamed('Play'));
    expect(kfRouter.canPop()).toBe(true);
    await navigate(() => kfRouter.goNamed('SalesReport'));
    expect(kfRouter.canPop()).toBe(false);
    await navigate(() => kfRouter.pop());
    expect(title()).toBe('Summary Report');
  });

  test('goNamedAuth navigates only while the caller is mounted', async () => {
    await showRouter();
    await navigate(() => kfRouter.goNamedAuth('HomePage', false));
    expect(title()).toBe('Login');
    await navigate(() => kfRouter.goNamedAuth('HomePage', true));
    expect(title()).toBe('HomePage');
  });

  test('query parameters come back as the location of the page', async () => {
    await showRouter();
    await navigate(() =>
      kfRouter.pushNamed('PrintPreview03', {
        queryParameters: { ticketNumber: '4', ticketTemplate: '1' },
        extra: { [transitionInfoKey]: instantSwitch },
      }),
    );
    expect(kfRouter.currentLocation()).toEqual({
      path: '/printPreview03',
      queryParameters: { ticketNumber: '4', ticketTemplate: '1' },
    });
    // The preview shows the receipt of that ticket in that template.
    const webView = webViewPort.get() as FakeWebViewService;
    expect(webView.last?.uri).toMatch(/\/printtable\/1\/4\?token=/);
  });
});

describe('the system back button', () => {
  let pressBack: () => boolean;

  beforeEach(() => {
    const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // The event the platform hands each listener.
    const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // Like the platform: the last listener added is asked first.
    pressBack = () => [...listeners].reverse().some((listener) => listener(backPress) === true);
  });

  afterEach(() => jest.restoreAllMocks());

  test('pops, then goes to "/" from the first page, then leaves the app from "/"', async () => {
    await showRouter();
    await navigate(() => kfRouter.goNamed('Play'));
    await navigate(() => kfRouter.pushNamed('Reports'));

    let handled = false;
    await act(async () => void (handled = pressBack()));
    expect([handled, title()]).toEqual([true, 'Play']);

    await act(async () => void (handled = pressBack()));
    expect([handled, title()]).toEqual([true, 'Login']);

    await act(async () => void (handled = pressBack()));
    expect(handled).toBe(false);
  });
});

describe('transitions', () => {
  const animationOfTop = () => {
    const screens = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: Record<string, unknown> }) =>
        typeof node.type === 'string' && node.props.stackAnimation !== undefined,
    );
    return screens[screens.length - 1]?.props.stackAnimation as string | undefined;
  };

  test.each([
    ['no extra map', 'default', undefined],
    ['a fade over 0 ms', 'none', instantSwitch],
    ['a 300 ms slide from the right', 'slide_from_right', slideFromRight],
  ])('%s gives the screen animation %s', async (_name, animation, transition) => {
    await showRouter();
    await navigate(() =>
      kfRouter.pushNamed('Play', transition ? { extra: { [transitionInfoKey]: transition } } : {}),
    );
    expect(animationOfTop()).toBe(animation);
  });
});

describe('the notices of a page', () => {
  const shownText = () => uiMessages.currentSnackBar()?.message;

  test('a notice ends when its page is left; one for the next page ends when that one is left', async () => {
    await showRouter();
    await navigate(() => showFailure('of the sign-in page'));
    // Shown as the page opens, before the router reports the new stack: it is the new page's.
    await navigate(() => {
      kfRouter.pushNamed('Play');
      showFailure('of the bet page');
    });
    expect(title()).toBe('Play');
    expect(shownText()).toBe('of the bet page');

    await navigate(() => kfRouter.pop());
    expect(title()).toBe('Login');
    expect(shownText()).toBeUndefined();

    await navigate(() => {
      showSuccess('for the next page', { forNextPage: true });
      kfRouter.pushNamed('Play');
    });
    expect(shownText()).toBe('for the next page');
    await navigate(() => kfRouter.pop());
    expect(shownText()).toBeUndefined();
  });
});
