import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { KFAppState } from '../app_state';
import { CoorStruct, GencoorStruct, TellerStruct } from '../backend/schema';
import { DownlinePage2CoorWidget } from '../coordinator/downline_page2_coor/downline_page2_coor_widget';
import { DownlinePage1GenCoorWidget } from '../gen_coor/downline_page1_gen_coor/downline_page1_gen_coor_widget';
import { debounce, searchFieldDebounceKey } from '../kiteform/debounce';
import { kfRouter } from '../kiteform/nav/kf_router';
import { ParamType, serializeParam } from '../kiteform/nav/serialization_util';
import { slideFromRight, transitionInfoKey } from '../kiteform/nav/transition_info';
import { uiMessages } from '../kiteform/ui_messages';
import { DownlimePageOldWidget } from '../old/downlime_page_old/downlime_page_old_widget';
import { DownlinePage3TellerWidget } from '../teller/downline_page3_teller/downline_page3_teller_widget';
import { jsonReply, serveRoutes } from '../test/fake_http_client';
import { textColorOf, openRoute, pass, press, renderPage, settle, signIn } from '../test/page_kit';
import { captureDebugLines } from '../util/debug_print';
import type { HttpReply, HttpRequest } from '../kf_commons/api_requests/http_client';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock(
  '../primary/home_page/home_page_widget',
  () => jest.requireActual('../test/stand_ins').homePage,
);

// The tokens differ because the lists do not all send the same one. The share and name return
// below as the upline's data.
beforeEach(async () => {
  await signIn(
    { id: 7, role: '1', name: 'Fina', share: 40 },
    { accessToken: 'the-access', refreshToken: 'the-refresh' },
  );
});

/** The query of a request as [name, value] pairs, in order. */
const queryOf = (request: HttpRequest) => [...new URL(request.url).searchParams.entries()];

/**
 * One account as the server lists it. The spread comes last, so a test can replace any default,
 * even with undefined to take a value away.
 */
const row = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  name: `Account ${id}`,
  share: 20,
  win: 5,
  downline: 3,
  status: 'Active',
  is_active: true,
  status_int: 1,
  ...more,
});

/**
 * Called without rows, it gives a successful reply with an empty list.
 */
const listOf = (...rows: unknown[]) => jsonReply(200, { data: rows });

describe('the list request', () => {
  test.each([
    [
      'general coordinators: the access token, the user twice, one blank',
      () => <DownlinePage1GenCoorWidget />,
      '/downlinegencoor',
      [
        ['token', 'the-access'],
        ['id', '7'],
        ['teller_id', '7'],
        ['search_term', ' '],
      ],
    ],
    [
      "coordinators: the refresh token and the general coordinator's id",
      () => <DownlinePage2CoorWidget genCoor={new GencoorStruct({ id: 3, name: 'Luz' })} />,
      '/downlinecoor',
      [
        ['token', 'the-refresh'],
        ['id', '7'],
        ['teller_id', '3'],
        ['search_term', ' '],
      ],
    ],
    [
      'coordinators of a general coordinator without an id: 0',
      () => <DownlinePage2CoorWidget genCoor={new GencoorStruct({ name: 'Luz' })} />,
      '/downlinecoor',
      [
        ['token', 'the-refresh'],
        ['id', '7'],
        ['teller_id', '0'],
        ['search_term', ' '],
      ],
    ],
    [
      'coordinators without a general coordinator: none',
      () => <DownlinePage2CoorWidget genCoor={null} />,
      '/downlinecoor',
      [
        ['token', 'the-refresh'],
        ['id', '7'],
        ['teller_id', 'null'],
        ['search_term', ' '],
      ],
    ],
    [
      "tellers: the coordinator's id and the field's empty text",
      () => <DownlinePage3TellerWidget coor={new CoorStruct({ id: 4 })} />,
      '/downlineteller',
      [
        ['token', 'the-refresh'],
        ['id', '7'],
        ['teller_id', '4'],
        ['search_term', ''],
      ],
    ],
    [
      'tellers without a coordinator: none',
      () => <DownlinePage3TellerWidget coor={null} />,
      '/downlineteller',
      [
        ['token', 'the-refresh'],
        ['id', '7'],
        ['teller_id', 'null'],
        ['search_term', ''],
      ],
    ],
    [
      'the old list: as the general coordinators, without a search',
      () => <DownlimePageOldWidget />,
      '/downlinegencoor',
      [
        ['token', 'the-access'],
        ['id', '7'],
        ['teller_id', '7'],
        ['search_term', ''],
      ],
    ],
  ])('%s', async (_, page, path, query) => {
    // Only the expected path is served, so the single recorded request also proves the address.
    const server = serveRoutes({ [path]: listOf() });
    renderPage(page());
    await settle();
    // Pairs rather than an object, so that the order of the parameters is checked too. A missing
    // upline record goes out as the text 'null', one without an id as '0'.
    expect(queryOf(server.onlyRequest)).toEqual(query);
    expect(server.onlyRequest.method).toBe('GET');
  });

  // The user's id fills two parameters on this page, and both fall back to 0.
  test('a user record without an id asks for the downline of 0', async () => {
    await signIn({ role: '1' }, { accessToken: 'the-access' });
    const server = serveRoutes({ '/downlinegencoor': listOf() });
    renderPage(<DownlinePage1GenCoorWidget />);
    await settle();
    // Cuts out the second and third pair, id and teller_id; token and search_term are covered
    // above.
    expect(queryOf(server.onlyRequest).slice(1, 3)).toEqual([
      ['id', '0'],
      ['teller_id', '0'],
    ]);
  });
});

describe('the table', () => {
  const colourOf = (text: string) => textColorOf(screen.getByText(text));

  // The three rows take the edge cases apart: an ordinary one, a long id with an empty status, and
  // an id of 0 without the active flag.
  test('cells in the order of their columns, the status green or orange', async () => {
    serveRoutes({
      '/downlinecoor': listOf(
        row(42, { name: 'North', share: 25, win: 5, downline: 3, status: 'Active' }),
        row(123456, { name: 'South', status: '', is_active: true }),
        row(0, { name: 'Zero', status: 'Blocked', is_active: undefined }),
      ),
    });
    renderPage(<DownlinePage2CoorWidget genCoor={new GencoorStruct({ id: 3 })} />);
    await settle();
    // The pattern matches blank text as well, so the ' ' shown for an id of 0 still counts as a
    // cell and the positions hold.
    const cells = (id: number) =>
      within(screen.getByTestId(`downline-row-${id}`))
        .getAllByText(/.*/)
        .map((cell) => cell.props.children as string);
    // Ids are padded to five digits, 42 becoming '00042', while a longer one such as 123456 stays
    // whole and 0 becomes a blank.
    expect(cells(42)).toEqual(['00042', 'North', '25%', '5', '3', 'Active']);
    expect(cells(123456)).toEqual(['123456', 'South', '20%', '5', '3', 'Pending']);
    expect(cells(0)).toEqual([' ', 'Zero', '20%', '5', '3', 'Blocked']);
    // The colour follows is_active and not the text: 'Pending' is green here because its row is
    // active, and a row without the flag is orange.
    expect([colourOf('Active'), colourOf('Pending'), colourOf('Blocked')]).toEqual([
      '#4CAF50',
      '#4CAF50',
      '#FF9800',
    ]);
    for (const title of ['ID', 'Coor. List', 'Shared', 'Win', 'Downline', 'Status']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  test.each([
    ['an empty list', listOf(), null],
    [
      'a refusal with an empty list and a message',
      jsonReply(403, { message: 'You can only list your own downline.', data: [] }),
      'You can only list your own downline.',
    ],
    [
      'an error page',
      { statusCode: 502, headers: {}, body: '<html>Bad gateway</html>' },
      'The list could not be loaded. Try again.',
    ],
    [
      "a portal's page with status 200",
      { statusCode: 200, headers: {}, body: '<html>Sign in to the Wi-Fi</html>' },
      'The list could not be loaded. Try again.',
    ],
  ])('%s shows the empty placeholder', async (_, reply: HttpReply, problem) => {
    serveRoutes({ '/downlinegencoor': reply });
    renderPage(<DownlinePage1GenCoorWidget />);
    expect(screen.getByTestId('downline-spinner')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('downline-spinner')).toBeNull();
    expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
    if (problem === null) expect(screen.queryByTestId('downline-problem')).toBeNull();
    else expect(screen.getByTestId('downline-problem').props.children).toBe(problem);
  });

  test('a request that fails to be sent shows the placeholder too', async () => {
    serveRoutes({
      '/downlineteller': () => {
        throw new Error('Network request failed');
      },
    });
    renderPage(<DownlinePage3TellerWidget coor={new CoorStruct({ id: 4 })} />);
    await settle();
    expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
    expect(screen.getByTestId('downline-problem')).toBeTruthy();
  });
});

/** A server whose list replies wait until the test answers them, newest last. */
function heldReplies(path: string) {
  // Filled once per request, so waiting[1] answers the second request whatever the order in which
  // the tests resolve them.
  const waiting: ((reply: HttpReply) => void)[] = [];
  const server = serveRoutes({
    [path]: () => new Promise<HttpReply>((resolve) => waiting.push(resolve)),
  });
  return { server, waiting };
}

/**
 * Rows are named by their accessibility label, which the frame takes from the account's name.
 * Without rows this is an empty array, not an error.
 */
const names = () =>
  screen.queryAllByTestId(/^downline-row-/).map((r) => r.props.accessibilityLabel as string);

describe('when the list is asked for', () => {
  test('a notification asks again; the list stays until the newest reply, an older one is dropped', async () => {
    const { server, waiting } = heldReplies('/downlinecoor');
    renderPage(<DownlinePage2CoorWidget genCoor={new GencoorStruct({ id: 3 })} />);
    await settle();
    // The async act lets the resolved promise and the redraw it causes finish before the next
    // check.
    await act(async () => waiting[0](listOf(row(1, { name: 'First' }))));
    expect(names()).toEqual(['First']);

    // An update that changes nothing still notifies the listeners, and that alone makes the page
    // ask again.
    await act(async () => KFAppState.instance.update(() => {}));
    await act(async () => KFAppState.instance.update(() => {}));
    expect(server.requests).toHaveLength(3);
    // Nothing in the state has changed, so the three requests must be identical.
    expect(new Set(server.requests.map((r) => r.url)).size).toBe(1);
    // Two requests are open at this point, yet the old row remains and no spinner takes its place.
    expect(names()).toEqual(['First']);
    expect(screen.queryByTestId('downline-spinner')).toBeNull();

    // The third request is answered before the second. The late answer to the second must not
    // replace the newer list.
    await act(async () => waiting[2](listOf(row(3, { name: 'Newest' }))));
    await act(async () => waiting[1](listOf(row(2, { name: 'Older' }))));
    expect(names()).toEqual(['Newest']);
  });

  test('a long list draws a screenful of accounts first, and the add button', async () => {
    const accounts = Array.from({ length: 100 }, (_, i) => row(i + 1));
    serveRoutes({ '/downlinecoor': listOf(...accounts) });
    renderPage(<DownlinePage2CoorWidget genCoor={new GencoorStruct({ id: 3 })} />);
    await settle();
    expect(names().slice(0, 2)).toEqual(['Account 1', 'Account 2']);
    expect(screen.getByTestId('downline-row-20')).toBeTruthy();
    expect(screen.queryByTestId('downline-row-100')).toBeNull();
    expect(screen.getByTestId('downline-add')).toBeTruthy();
  });

  test('a notification draws nothing until its reply, which draws the list once', async () => {
    const { server, waiting } = heldReplies('/downlinecoor');
    let draws = 0;
    renderPage(
      <Profiler id="list" onRender={() => draws++}>
        <DownlinePage2CoorWidget genCoor={new GencoorStruct({ id: 3 })} />
      </Profiler>,
    );
    await settle();
    await act(async () => waiting[0](listOf(row(1, { name: 'First' }))));
    const before = draws;

    await act(async () => KFAppState.instance.update(() => {}));
    expect(server.requests).toHaveLength(2);
    expect(draws).toBe(before);
    await act(async () =>
      waiting[1](listOf(row(1, { name: 'First' }), row(2, { name: 'Second' }))),
    );
    expect(draws).toBe(before + 1);
    expect(names()).toEqual(['First', 'Second']);
  });

  // Guards against a loop, in which the redraw after a reply would count as a reason to load
  // again, and against taking a closed prompt for a closed page.
  test('its own reply asks for nothing more, nor does a row prompt that closes', async () => {
    const server = serveRoutes({ '/downlinegencoor': listOf(row(3)) });
    await openRoute('DownlinePage1GenCoor', {
      push: true,
      loggedIn: true,
      until: 'downline-row-3',
    });
    await settle();
    expect(server.requests).toHaveLength(1);

    // The prompt is closed in both ways, by its Exit entry and by a press beside it.
    await press('downline-row-3');
    await press('prompt-exit');
    await press('downline-row-3');
    await press('downline-prompt-backdrop');
    await settle();
    expect(uiMessages.dialogs()).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  test('again when the page is on top after a page over it has closed', async () => {
    const server = serveRoutes({ '/downlinegencoor': listOf(row(3)) });
    await openRoute('DownlinePage1GenCoor', {
      push: true,
      loggedIn: true,
      until: 'downline-row-3',
    });
    expect(server.requests).toHaveLength(1);
    // The old list serves as the page on top because it needs no parameters.
    await act(async () => kfRouter.pushNamed('DownlimePageOld'));
    await settle();
    // The old list asks the same path when it opens, so the count is taken after that; what is
    // added later comes from closing it.
    const before = server.requests.length;
    await act(async () => kfRouter.pop());
    await settle();
    expect(server.requests).toHaveLength(before + 1);
  });
});

describe('the search', () => {
  // With fake timers the half second can be measured exactly, to the last millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const searchTerms = (requests: HttpRequest[]) =>
    requests.map((r) => new URL(r.url).searchParams.get('search_term'));

  test.each([
    ['general coordinators', () => <DownlinePage1GenCoorWidget />, '/downlinegencoor'],
    [
      'coordinators',
      () => <DownlinePage2CoorWidget genCoor={new GencoorStruct({ id: 3 })} />,
      '/downlinecoor',
    ],
    [
      'tellers',
      () => <DownlinePage3TellerWidget coor={new CoorStruct({ id: 4 })} />,
      '/downlineteller',
    ],
  ])('%s: one request half a second after the last key', async (_, page, path) => {
    const server = serveRoutes({ [path]: listOf() });
    renderPage(page());
    await settle();
    const field = screen.getByTestId('downline-search');
    // The keys fall at 0, 200 and 400 ms, each before the previous delay of 500 ms has run out, so
    // the searches for 'a' and 'ab' never start.
    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.changeText(field, text);
      await pass(200);
    }
    // 200 ms have passed since the last key; 299 more make 499, one short of the delay. The only
    // request so far is the one from opening the page.
    await pass(299);
    expect(server.requests).toHaveLength(1);
    await pass(1);
    // The first request is cut off, since it is the opening one and not a search.
    expect(searchTerms(server.requests).slice(1)).toEqual(['abc']);

    // Clearing the field is a search too, and brings back the unfiltered list.
    fireEvent.changeText(field, '');
    await pass(500);
    expect(searchTerms(server.requests).slice(1)).toEqual(['abc', '']);
  });

  // Debounced calls under one key replace each other even when they come from different pages.
  test('a key on another page with the same key cancels a search still waiting', async () => {
    const server = serveRoutes({ '/downlinegencoor': listOf() });
    renderPage(<DownlinePage1GenCoorWidget />);
    await settle();
    fireEvent.changeText(screen.getByTestId('downline-search'), 'abc');
    // Takes over the key with a longer delay. After 1000 ms the page's own 500 ms would be over
    // and this one not, so a second request could only be the search that should have been
    // cancelled.
    debounce(searchFieldDebounceKey, 2000, () => {});
    await pass(1000);
    expect(server.requests).toHaveLength(1);
  });
});

describe('the row prompts', () => {
  let pushes: jest.SpyInstance;
  beforeEach(() => {
    // Pushes are recorded and not carried out, so no target page has to be built or served.
    pushes = jest.spyOn(kfRouter, 'pushNamed').mockImplementation(() => {});
  });
  // Put back after each test, because the blocks outside this one expect the real router.
  afterEach(() => pushes.mockRestore());

  // The uplines' shares, 30 and 20, differ from the row's 25, so that a mix-up of upShare and the
  // account's own share would show.
  const genCoor = new GencoorStruct({ id: 3, name: 'Luz', genCoorShare: 30 });
  const coor = new CoorStruct({ id: 4, name: 'Ana', myshare: 20 });
  // Records travel as text in the query parameters; the expected value is made the same way, which
  // compares every field at once.
  const text = (record: GencoorStruct | CoorStruct | TellerStruct) =>
    serializeParam(record, ParamType.DataStruct);
  // Expected only for the entries that lead one level down; the settings pages open without a
  // transition of their own.
  const slide = { [transitionInfoKey]: slideFromRight };
  const element = row(42, { name: 'North', share: 25, win: 5, downline: 3, status_int: 1 });
  // The part of the row that all three record types take over, under other names: share becomes
  // shared and status_int becomes statusint.
  const own = { id: 42, name: 'North', shared: 25, status: 'Active', statusint: 1, win: 5 };

  // What differs per level is the upline data: a coordinator gets upShare 30 and the name 'Luz'
  // from its general coordinator, a teller gets 20 and 'Ana' from its coordinator. A teller's
  // downline is 0 even though the row says 3.
  test.each([
    [
      'general coordinator: its coordinators',
      () => <DownlinePage1GenCoorWidget />,
      '/downlinegencoor',
      'prompt-coordinators',
      'DownlinePage2Coor',
      { genCoor: text(new GencoorStruct({ ...own, downline: 3, genCoorShare: 25 })) },
      slide,
    ],
    [
      'general coordinator: its settings',
      () => <DownlinePage1GenCoorWidget />,
      '/downlinegencoor',
      'prompt-settings',
      'EditDownlinePageGenCoor',
      { gencoor: text(new GencoorStruct({ ...own, downline: 3, genCoorShare: 25 })) },
      undefined,
    ],
    [
      'coordinator: its tellers',
      () => <DownlinePage2CoorWidget genCoor={genCoor} />,
      '/downlinecoor',
      'prompt-teller',
      'DownlinePage3Teller',
      {
        coor: text(
          new CoorStruct({ ...own, downline: 3, upShare: 30, myshare: 25, genCoorName: 'Luz' }),
        ),
      },
      slide,
    ],
    [
      'coordinator: its settings',
      () => <DownlinePage2CoorWidget genCoor={genCoor} />,
      '/downlinecoor',
      'prompt-settings',
      'EditDownlinePageCoor',
      {
        coor: text(
          new CoorStruct({ ...own, downline: 3, upShare: 30, myshare: 25, genCoorName: 'Luz' }),
        ),
      },
      undefined,
    ],
    [
      'teller: its settings',
      () => <DownlinePage3TellerWidget coor={coor} />,
      '/downlineteller',
      'prompt-settings',
      'EditDownlinePageTeller',
      {
        teller: text(
          new TellerStruct({ ...own, downline: 0, upShare: 20, myshare: 25, coorName: 'Ana' }),
        ),
      },
      undefined,
    ],
  ])('%s', async (_, page, path, entry, route, queryParameters, extra) => {
    serveRoutes({ [path]: listOf(element) });
    renderPage(page());
    await settle();
    await press('downline-row-42');
    await press(entry);
    expect(uiMessages.dialogs()).toEqual([]);
    // One push and no more. For the settings entries extra is undefined, and toEqual treats that
    // the same as a key left out.
    expect(pushes.mock.calls).toEqual([[route, { queryParameters, extra }]]);
  });

  // A teller has no level below it, so its prompt lacks the entry that opens the next list and has
  // two instead of three.
  test.each([
    ['general coordinator', () => <DownlinePage1GenCoorWidget />, '/downlinegencoor', 3],
    ['coordinator', () => <DownlinePage2CoorWidget genCoor={genCoor} />, '/downlinecoor', 3],
    ['teller', () => <DownlinePage3TellerWidget coor={coor} />, '/downlineteller', 2],
  ])('the %s prompt: its entries end with Settings and Exit', async (_, page, path, count) => {
    serveRoutes({ [path]: listOf(element) });
    renderPage(page());
    await settle();
    await press('downline-row-42');
    // Searched inside the prompt only, since the rows and the add button behind it are buttons as
    // well.
    const entries = within(screen.getByTestId('downline-prompt')).getAllByRole('button');
    expect(entries).toHaveLength(count);
    expect(entries.slice(-2).map((e) => e.props.accessibilityLabel)).toEqual(['Settings', 'Exit']);
  });

  // Ids are pushed as text. Without an upline record refferedBy has no value at all, rather than
  // the text 'null', and the name falls back to 'Gen. Coordinator'; an empty name of an existing
  // record is passed on as it is.
  test.each([
    [
      'general coordinators: under the user',
      () => <DownlinePage1GenCoorWidget />,
      '/downlinegencoor',
      { refferedBy: '7', role: '5', name: 'Fina' },
    ],
    [
      'coordinators without their general coordinator',
      () => <DownlinePage2CoorWidget genCoor={null} />,
      '/downlinecoor',
      { role: '6', name: 'Gen. Coordinator' },
    ],
    [
      'tellers of a coordinator without a name',
      () => <DownlinePage3TellerWidget coor={new CoorStruct({ id: 4, name: '' })} />,
      '/downlineteller',
      { refferedBy: '4', role: '7', name: '' },
    ],
  ])('the add button of %s', async (_, page, path, queryParameters) => {
    serveRoutes({ [path]: listOf() });
    renderPage(page());
    await settle();
    await press('downline-add');
    expect(pushes.mock.calls).toEqual([['DownlineCreateAccount', { queryParameters }]]);
  });
});

describe('the headings', () => {
  // The heading falls back to the name of the level both when the record is missing and when its
  // name is empty. The add button above differs there, as it keeps the empty name.
  test.each([
    [
      'coordinators of a named general coordinator',
      () => <DownlinePage2CoorWidget genCoor={new GencoorStruct({ id: 3, name: 'Luz' })} />,
      '/downlinecoor',
      'Luz',
    ],
    [
      'coordinators without a general coordinator',
      () => <DownlinePage2CoorWidget genCoor={null} />,
      '/downlinecoor',
      'Gen. Coordinator',
    ],
    [
      'tellers of a coordinator without a name',
      () => <DownlinePage3TellerWidget coor={new CoorStruct({ id: 4, name: '' })} />,
      '/downlineteller',
      'Coordinator',
    ],
  ])('%s', async (_, page, path, heading) => {
    serveRoutes({ [path]: listOf() });
    renderPage(page());
    await settle();
    expect(screen.getByTestId('downline-heading').props.children).toBe(heading);
  });
});

describe('the old list', () => {
  test('rows in the old columns: the name orange, the status green or orange', async () => {
    serveRoutes({
      '/downlinegencoor': listOf(
        row(42, { name: 'North', share: 30, downline: 2 }),
        row(8, { name: 'West', status: undefined, is_active: false }),
      ),
    });
    renderPage(<DownlimePageOldWidget />);
    expect(screen.getByTestId('old-downline-spinner')).toBeTruthy();
    await settle();
    const cells = within(screen.getByTestId('old-downline-row-42')).getAllByText(/.*/);
    expect(cells.map((c) => c.props.children as string)).toEqual([
      '00042',
      'North',
      '30%',
      '2',
      'Active',
    ]);
    const colour = (text: string) => textColorOf(screen.getByText(text));
    expect([colour('North'), colour('Active'), colour('Pending')]).toEqual([
      '#FF7801',
      '#4CAF50',
      '#FF9800',
    ]);
  });

  test('its search, add and menu only log the press; typed text asks for nothing', async () => {
    const server = serveRoutes({ '/downlinegencoor': listOf() });
    renderPage(<DownlimePageOldWidget />);
    await settle();
    expect(screen.queryAllByTestId(/^old-downline-row-/)).toEqual([]);
    expect(screen.getByText('Shared %')).toBeTruthy();
    // Started only after the page has settled, so that lines logged while loading are not mixed in
    // with those of the presses.
    const capture = captureDebugLines();
    fireEvent.changeText(screen.getByTestId('old-downline-search'), 'north');
    await press('old-downline-search-button');
    await press('old-downline-add');
    await press('old-downline-menu');
    await settle();
    // Stopped before the checks, so a failing one does not leave the capture running.
    capture.stop();
    expect(capture.lines).toEqual([
      'Button pressed ...',
      'Button pressed ...',
      'IconButton pressed ...',
    ]);
    // Still just the request from opening the page: neither the typed text nor the search button
    // has added one.
    expect(server.requests).toHaveLength(1);
  });
});
