import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { KFAppState } from '../app_state';
import { UserStruct } from '../backend/schema';
import { appNavigatorKey, kfRouter } from '../kiteform/nav/kf_router';
import { textColorOf, openRoute } from '../test/page_kit';
import { NavBar1Widget } from './nav_bar1_widget';
import type { RouteName } from '../kiteform/nav/route_locations';

// The bar is what is tested here: the bet and report pages, which draw a bar
// of their own, stand in as plain pages.
jest.mock('../primary/play/play_widget', () => jest.requireActual('../test/stand_ins').playPage);
jest.mock(
  '../primary/reports/reports_widget',
  () => jest.requireActual('../test/stand_ins').reportsPage,
);
jest.mock(
  '../primary/reports_for_teller/reports_for_teller_widget',
  () => jest.requireActual('../test/stand_ins').reportsForTellerPage,
);

// The home page is drawn as a stand-in here, so that the real page's start-up
// calls (results, update check) stay out of these tests.
jest.mock(
  '../primary/home_page/home_page_widget',
  () => jest.requireActual('../test/stand_ins').homePage,
);

// The ticket page and the summary report draw a bar of their own too.
jest.mock(
  '../primary/ticket_barcode_page/ticket_barcode_page_widget',
  () => jest.requireActual('../test/stand_ins').ticketPage,
);
jest.mock(
  '../menu_pages/sales_report/sales_report_widget',
  () => jest.requireActual('../test/stand_ins').salesReportPage,
);

const orange = '#FF9800';
const white = '#FFFFFF';
const labels = ['Home', 'Reports', 'Play', 'Sales', 'Ticket'];

/** The router with the bar under it, the stack opened at the given routes. */
async function showBar(stack: RouteName[], role?: string) {
  if (role !== undefined) KFAppState.instance.CurrentUser = new UserStruct({ role });
  await openRoute(undefined, { loggedIn: true, after: <NavBar1Widget /> });
  await screen.findByTestId('placeholder-page');
  await act(async () => {
    const [first, ...rest] = stack;
    kfRouter.goNamed(first);
    for (const name of rest) kfRouter.pushNamed(name);
  });
}

const stackNames = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);
const labelColor = (label: string) =>
  textColorOf(within(screen.getByTestId(`nav-bar-${label}`)).getByText(label));

async function tap(label: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`nav-bar-${label}`)));
}

test('five items in order; on a fresh install none is lit', async () => {
  await showBar(['Play']);
  const items = screen.getAllByTestId(/^nav-bar-(Home|Reports|Play|Sales|Ticket)$/);
  expect(items.map((item) => item.props.accessibilityLabel)).toEqual(labels);
  expect(labels.map(labelColor)).toEqual(labels.map(() => white));
});

test.each<[string, RouteName[], string, RouteName[]]>([
  ['Home', ['_initialize', 'Play'], 'Home', ['_initialize', 'HomePage']],
  ['Play', ['_initialize', 'Reports'], 'Play', ['_initialize', 'Play']],
  ['Ticket', ['_initialize', 'Play'], 'Tickets', ['_initialize', 'TicketBarcodePage']],
  ['Sales', ['_initialize', 'Play', 'Reports'], 'Transaction', ['SalesReport']],
  // Nothing to close: the page is opened a second time on top.
  ['Play', ['Play'], 'Play', ['Play', 'Play']],
  ['Sales', ['SalesReport'], 'Transaction', ['SalesReport']],
])('%s from %j stores %p and leaves the stack %j', async (label, stack, stored, after) => {
  await showBar(stack);
  await tap(label);
  expect(KFAppState.instance.currentPage).toBe(stored);
  expect(stackNames()).toEqual(after);
  expect(labelColor(label)).toBe(orange);
  expect(labels.filter((l) => labelColor(l) === orange)).toEqual([label]);
});

test.each<[string | undefined, RouteName]>([
  ['7', 'ReportsForTeller'],
  ['6', 'Reports'],
  ['1', 'Reports'],
  [undefined, 'Reports'],
])('Reports for role %p opens %s', async (role, route) => {
  await showBar(['_initialize', 'Play'], role);
  await tap('Reports');
  expect(KFAppState.instance.currentPage).toBe('Reports');
  expect(stackNames()).toEqual(['_initialize', route]);
});

test('the raised Play button does what a tap on its column does', async () => {
  await showBar(['_initialize', 'Reports']);
  await act(async () => fireEvent.press(screen.getByTestId('nav-bar-Play-button')));
  expect(stackNames()).toEqual(['_initialize', 'Play']);
  expect(KFAppState.instance.currentPage).toBe('Play');
});

test('every item switches pages instantly', async () => {
  await showBar(['_initialize', 'Play']);
  await tap('Ticket');
  const animations = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props.stackAnimation !== undefined,
  );
  expect(animations[animations.length - 1].props.stackAnimation).toBe('none');
});

test('the stored page lights its item after a restart', async () => {
  KFAppState.instance.currentPage = 'Transaction';
  await showBar(['SalesReport']);
  expect(labels.filter((l) => labelColor(l) === orange)).toEqual(['Sales']);
});

test('a page stored elsewhere lights its item once the app state tells of it', async () => {
  await showBar(['_initialize', 'Play']);
  await act(async () =>
    KFAppState.instance.update(() => (KFAppState.instance.currentPage = 'Reports')),
  );
  expect(labels.filter((l) => labelColor(l) === orange)).toEqual(['Reports']);
});
