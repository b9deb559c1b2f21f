/*
 * Opens the administrator pages by route under different roles and checks what the user ends up
 * with: the page's own content, the notice, the current location and the requests sent. The first
 * group covers pages opened from the drawer or the debug page, the second the admin console.
 */
import { screen } from '@testing-library/react-native';

import { kfRouter } from '../kiteform/nav/kf_router';
import { uiMessages } from '../kiteform/ui_messages';
import { serveRoutes } from '../test/fake_http_client';
import { openRoute, settle, signIn } from '../test/page_kit';
import type { RouteName } from '../kiteform/nav/route_locations';

jest.mock(
  '../primary/home_page/home_page_widget',
  () => jest.requireActual('../test/stand_ins').homePage,
);

// The pages of role "1" that the drawer and the debug page open, each with a
// control that only its own content has.
const pages: [RouteName, string, string][] = [
  ['DeleteTIcket2', '/deleteTIcket2', 'ticket-search-field'],
  ['DeleteTicketPage', '/deleteTicketPage', 'ticket-number-field'],
  ['ManualResult', '/manualResult', 'result-number-field'],
  ['DebugNavigation', '/debugNavigation', 'debug-Manual Results'],
];

describe.each(pages)('%s', (route, path, content) => {
  test('opens for role "1"', async () => {
    await signIn({ id: 1, role: '1' });
    await openRoute(route, { push: true, until: content });
    await settle();
    expect(uiMessages.currentSnackBar()).toBeUndefined();
    expect(kfRouter.currentLocation()?.path).toBe(path);
  });

  test('another role opened over a page is told "Unauthorized" and sent back', async () => {
    await signIn({ id: 7, role: '7' });
    // Pushing leaves the home page underneath, so canPop is true and the guard goes back to it.
    await openRoute(route, { push: true });
    await screen.findByTestId('home-page');
    expect(uiMessages.currentSnackBar()).toMatchObject({
      message: 'Unauthorized',
      textColor: '#FFFFFF',
      backgroundColor: '#F44336',
    });
    expect(kfRouter.currentLocation()?.path).toBe('/');
    expect(screen.queryByTestId(content)).toBeNull();
  });

  test('another role opened with nothing below stays on an empty page', async () => {
    await signIn({ id: 7, role: '6' });
    // Without push there is nothing to go back to: the guard shows the notice but the location
    // stays the same.
    await openRoute(route);
    await settle();
    await settle();
    expect(uiMessages.currentSnackBar()?.message).toBe('Unauthorized');
    expect(kfRouter.currentLocation()?.path).toBe(path);
    expect(screen.queryByTestId(content)).toBeNull();
  });
});

// The admin console's pages, each with a control that would send with the
// user's own token.
const adminPages: [RouteName, string][] = [
  ['AdminDashboard', 'admin-date-today'],
  ['AdminDailyGross', 'admin-date-today'],
  ['AdminTopCancelled', 'admin-date-today'],
  ['AdminOperation', 'operation-off'],
  ['AdminHierarchy', 'hierarchy-search'],
  ['AdminTellerDevices', 'devices-search'],
];

describe.each(adminPages)('%s', (route, control) => {
  test('opened by another role with nothing below shows no control and sends nothing', async () => {
    const server = serveRoutes({});
    await signIn({ id: 7, role: '6' });
    // The back control is drawn for any role, so waiting for it proves the page is open; otherwise
    // the missing control below could just mean that nothing had been drawn yet.
    await openRoute(route, { until: 'admin-back' });
    await settle();
    expect(uiMessages.currentSnackBar()?.message).toBe('Unauthorized');
    expect(screen.queryByTestId(control)).toBeNull();
    // runAdminLoad returns before its send step unless the role is "1", so not even the page's
    // first load reaches the server.
    expect(server.requests).toEqual([]);
  });
});
