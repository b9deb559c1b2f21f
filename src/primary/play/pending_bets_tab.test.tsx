import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { KFAppState } from '../../app_state';
import { authManager } from '../../auth/auth_util';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { printFailureNotice } from '../../custom_code/actions/fetch_and_format_gameplays';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { uiMessages } from '../../kiteform/ui_messages';
import { clockPort } from '../../platform/clock';
import { intentsPort } from '../../platform/intents';
import { FakeIntentLauncher } from '../../platform/intents/fake';
import { locationPort } from '../../platform/location';
import { FakeLocationService } from '../../platform/location/fake';
import { jsonBodyOf, jsonReply, textReply } from '../../test/fake_http_client';
import { pass, press, pressText } from '../../test/page_kit';
import {
  REFRESH_TOKEN,
  TELLER_ID,
  openPlayPage,
  tables,
  type TicketReply,
} from '../../test/play_support';
import type { HttpReply } from '../../kf_commons/api_requests/http_client';
import type { AndroidIntent, IntentOutcome } from '../../platform/intents/types';

// The router's start page, the home page, is drawn as a stand-in so that its
// start-up calls stay out of these tests.
jest.mock(
  '../home_page/home_page_widget',
  () => jest.requireActual('../../test/stand_ins').homePage,
);

/**
 * User 7 has two bets pending today (one with straight 0), one of yesterday;
 * user 8 one of today. The page opens on the pending tab after its first tick.
 */
async function showTab(
  options: { ticket?: TicketReply; report?: TicketReply; withBets?: boolean } = {},
) {
  // At 10:00 the 2 PM draw is the one selected, and the bets are keyed for it.

  const page = await openPlayPage({
    ticket: options.ticket,
    report: options.report,
    before: async () => {
      if (options.withBets === false) return;
      const m = SQLiteManager.instance;
      await m.insertTransaction('123', 10, 5, TELLER_ID, 1, '2026-03-01 09:00:00.000');
      await m.insertTransaction('909', 0, 5, TELLER_ID, 1, '2026-03-01 09:00:01.000');
    },
  });
  if (options.withBets !== false) {
    await page.side.insert('transaction', { user_id: TELLER_ID, dayOffset: -1, entry: '555' });
    await page.side.insert('transaction', { user_id: 8, entry: '777' });
  }
  await pass(0);
  await press('play-tabs-tab-1');
  await screen.findAllByTestId(options.withBets === false ? 'pending-totals' : 'pending-row');
  return page;
}

const rowTexts = () =>
  screen.queryAllByTestId('pending-row').map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((t) => t.props.children as string),
  );

const totalsTexts = () =>
  within(screen.getByTestId('pending-totals'))
    .queryAllByText(/.*/)
    .map((t) => t.props.children as string);

const tabTitle = () => KFAppState.instance.tabLabel;

const pendingEntries = async (page: Awaited<ReturnType<typeof showTab>>) =>
  (await tables(page.side)).pending.map((r) => r.entry);

describe('the list and its totals', () => {
  test('no pending bet today: the header, "-- No Data Yet --", no buttons', async () => {
    await showTab({ withBets: false });
    const tab = screen.getByTestId('pending-bets-tab');
    expect(within(tab).getByText('Combination')).toBeVisible();
    expect(screen.queryAllByTestId('pending-row')).toEqual([]);
    expect(screen.getByText('-- No Data Yet --')).toBeVisible();
    expect(totalsTexts()).toEqual([]);
    expect(screen.queryByTestId('pending-reset')).toBeNull();
    expect(screen.queryByTestId('pending-confirm')).toBeNull();
    expect(tabTitle()).toBe('Transactions');
  });

  test("today's own bets with their sums, the totals line and both buttons", async () => {
    await showTab();
    expect(rowTexts()).toEqual([
      ['1-2-3', '2PM', '10', '5', '15', 'remove-circle'],
      ['9-0-9', '2PM', '0', '5', '5', 'remove-circle'],
    ]);
    expect(totalsTexts()).toEqual(['      TOTAL', '10', '10', '20']);
    expect(screen.queryByText('-- No Data Yet --')).toBeNull();
    expect(screen.getByTestId('pending-reset')).toBeVisible();
    expect(screen.getByTestId('pending-confirm')).toBeVisible();
    expect(tabTitle()).toBe('Transactions (2)');
  });

  test('removing the last bets brings back "-- No Data Yet --" and the plain title', async () => {
    const page = await showTab();
    await press('remove-1');
    expect(rowTexts().map((r) => r[0])).toEqual(['9-0-9']);
    expect(totalsTexts()).toEqual(['      TOTAL', '0', '5', '5']);
    await press('remove-2');
    expect(rowTexts()).toEqual([]);
    expect(screen.getByText('-- No Data Yet --')).toBeVisible();
    expect(screen.queryByTestId('pending-confirm')).toBeNull();
    expect(tabTitle()).toBe('Transactions');
    expect(await pendingEntries(page)).toEqual(['555', '777']);
  });
});

describe('RESET', () => {
  test('"Cancel" deletes nothing and reads the totals again', async () => {
    const page = await showTab();
    await press('pending-reset');
    expect(screen.getByText('Clear Transaction?')).toBeVisible();
    expect(screen.getByText('Are you sure you want to Delete All Transaction?')).toBeVisible();
    KFAppState.instance.straightTransactionTotal = 0;
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(screen.queryByText('Clear Transaction?')).toBeNull();
    expect(await pendingEntries(page)).toEqual(['123', '909', '555', '777']);
    expect(KFAppState.instance.straightTransactionTotal).toBe(10);
  });

  test('"Confirm" empties the whole pending table, every user and every date', async () => {
    const page = await showTab();
    await press('pending-reset');
    // The dialog's own "Confirm", drawn over the page.
    await act(async () => fireEvent.press(screen.getAllByText('Confirm').at(-1)!));
    await pass(0);
    expect(await pendingEntries(page)).toEqual([]);
    expect(rowTexts()).toEqual([]);
    expect(screen.getByText('-- No Data Yet --')).toBeVisible();
    expect([tabTitle(), KFAppState.instance.TransactionCount]).toEqual(['Transactions', 0]);
  });
});

describe('Confirm', () => {
  const issued = () => jsonReply(201, { ticket_number: 4521, gameplay_count: 2 });

  test('a refused position: the red notice for 5 s and nothing leaves the phone', async () => {
    const page = await showTab({ ticket: issued });
    locationPort.set(new FakeLocationService({ serviceEnabled: false }));
    KFAppState.instance.locationGateEnabled = true;
    await press('pending-confirm');
    expect(uiMessages.currentSnackBar()).toMatchObject({
      message: 'Invalid location (0,0). Please enable GPS and try again.',
      backgroundColor: '#F44336',
      textColor: '#000000',
      durationMs: 5000,
    });
    expect(page.server.requests.filter((r) => r.url.endsWith('/generate-ticket'))).toEqual([]);
    expect(await pendingEntries(page)).toEqual(['123', '909', '555', '777']);
  });

  test('an issued ticket: "Saved", the bets filed under it, the tab emptied, the receipt printed', async () => {
    const printer = new FakeIntentLauncher();
    intentsPort.set(printer);
    const page = await showTab({ ticket: issued });
    await press('pending-confirm');
    await pass(0);

    const request = page.server.requests.find((r) => r.url.endsWith('/generate-ticket'));
    expect(request?.headers.Authorization).toBe(`Bearer ${REFRESH_TOKEN}`);
    expect(jsonBodyOf(request!)).toMatchObject({
      teller_id: TELLER_ID,
      gameplay: [{ entry_value: '123' }, { entry_value: '909' }],
    });
    expect(uiMessages.currentSnackBar()).toMatchObject({
      message: 'Saved',
      backgroundColor: '#4CAF50',
      textColor: '#000000',
      durationMs: 4000,
    });
    expect(await tables(page.side)).toMatchObject({
      pending: [{ entry: '555' }, { entry: '777' }],
      history: [
        { entry: '123', ticketnumber: 4521 },
        { entry: '909', ticketnumber: 4521 },
      ],
    });
    // At once: no buttons, the plain title, an empty list.
    expect(screen.queryByTestId('pending-confirm')).toBeNull();
    expect(screen.getByText('-- No Data Yet --')).toBeVisible();
    expect(rowTexts()).toEqual([]);
    expect(tabTitle()).toBe('Transactions');
    expect(printer.intents).toHaveLength(1);
  });

  test('a receipt that cannot be handed over is a separate red notice; the ticket stands', async () => {
    intentsPort.set({
      startActivity: (_intent: AndroidIntent): Promise<IntentOutcome> =>
        Promise.reject(new Error('intent service crashed')),
    });
    const page = await showTab({ ticket: issued });
    await press('pending-confirm');
    expect(uiMessages.currentSnackBar()?.message).toBe('Saved');
    act(() => uiMessages.hideCurrentSnackBar());
    expect(uiMessages.currentSnackBar()).toMatchObject({
      message: printFailureNotice(4521, 'intent service crashed'),
      backgroundColor: '#F44336',
    });
    expect((await tables(page.side)).history).toHaveLength(2);
    expect(screen.queryByTestId('prompt-info')).toBeNull();
  });

  const KEPT = 'Your bets are kept';
  const WILL_CHECK =
    'the app will ask the server whether they were sold before it sends them again.';
  test.each<[string, () => HttpReply, string]>([
    [
      'one bet fewer counted',
      () => jsonReply(201, { ticket_number: 9, gameplay_count: 1 }),
      'Gameplay count mismatch: response gameplay_count',
    ],
    ['status 422 with a message', () => jsonReply(422, { message: 'Draw closed' }), 'Draw closed'],
    ['status 400 with a message', () => jsonReply(400, { message: 'bad' }), 'bad'],
    ['status 400 without one', () => jsonReply(400, { errors: {} }), 'validation'],
    [
      'status 200 with a page',
      () => textReply(200, '<html>Sign in to the Wi-Fi</html>'),
      `The server's answer could not be read (200). ${KEPT}; ${WILL_CHECK}`,
    ],
    [
      'status 502 with a page',
      () => textReply(502, '<html>Bad Gateway</html>'),
      `The server had a problem (502). ${KEPT}; nothing was sold.`,
    ],
    [
      'status 503 with an empty body',
      () => textReply(503, ''),
      `The server had a problem (503). ${KEPT}; nothing was sold.`,
    ],
    [
      'a failed send',
      () => {
        throw new TypeError('Network request failed');
      },
      `The server could not be reached. ${KEPT}; ${WILL_CHECK}`,
    ],
  ])(
    '%s: a readable answer in the prompt box, every bet still pending',
    async (_name, reply, shown) => {
      const printer = new FakeIntentLauncher();
      intentsPort.set(printer);
      const page = await showTab({ ticket: reply });
      await press('pending-confirm');
      expect(screen.getByTestId('prompt-info-field').props.value).toBe(shown);
      expect(uiMessages.currentSnackBar()).toBeUndefined();
      expect(await tables(page.side)).toMatchObject({
        pending: [{ entry: '123' }, { entry: '909' }, { entry: '555' }, { entry: '777' }],
        history: [],
      });
      expect(printer.intents).toEqual([]);
      await press('prompt-info-close');
      expect(screen.getAllByTestId(/^pending-row/)).toHaveLength(2);
      expect(screen.getByTestId('pending-confirm')).toBeVisible();
    },
  );

  test('without a refresh token nothing is sent and nothing is shown', async () => {
    const page = await showTab({ ticket: issued });
    await act(async () => authManager.signOut(false));
    await press('pending-confirm');
    expect(page.server.requests.filter((r) => r.url.endsWith('/generate-ticket'))).toEqual([]);
    expect(uiMessages.currentSnackBar()).toBeUndefined();
    expect(screen.queryByTestId('prompt-info')).toBeNull();
  });

  test('while Confirm waits for the server, a bet cannot be removed nor the table cleared', async () => {
    let answer: (reply: HttpReply) => void = () => {};
    const page = await showTab({
      ticket: () => new Promise<HttpReply>((resolve) => (answer = resolve)),
    });
    await press('pending-confirm');
    await press('remove-1');
    await press('pending-reset');
    expect(screen.queryByText('Clear Transaction?')).toBeNull();
    expect(await pendingEntries(page)).toEqual(['123', '909', '555', '777']);

    await act(async () => answer(jsonReply(201, { ticket_number: 8, gameplay_count: 2 })));
    expect(uiMessages.currentSnackBar()?.message).toBe('Saved');
    expect((await tables(page.side)).history.map((r) => r.entry)).toEqual(['123', '909']);
  });
});

describe('one sale, one ticket', () => {
  const ticketRequests = (page: Awaited<ReturnType<typeof showTab>>) =>
    page.server.requests.filter((r) => r.url.endsWith('/generate-ticket'));

  /** A server that holds its answer to the first ticket request until told. */
  function heldTicket() {
    let answer: () => void = () => {};
    let number = 8000;
    const ticket: TicketReply = () => {
      number++;
      const reply = jsonReply(201, { ticket_number: number, gameplay_count: 2 });
      return number > 8001 ? reply : new Promise<HttpReply>((r) => (answer = () => r(reply)));
    };
    return { ticket, answer: () => answer() };
  }

  test('Confirm pressed again, here and after leaving and opening the page, sends one ticket', async () => {
    const held = heldTicket();
    const page = await showTab({ ticket: held.ticket });
    await press('pending-confirm');
    await press('pending-confirm');
    await act(async () => kfRouter.goNamed('HomePage'));
    await act(async () => kfRouter.goNamed('Play'));
    await screen.findByTestId('play-page');
    await pass(0);
    await press('play-tabs-tab-1');
    // The bets are marked as sent while the answer is awaited.
    await screen.findAllByTestId('pending-row-marked');
    // The new page knows that a Confirm is under way: no removing, no RESET.
    await press('remove-1');
    await press('pending-reset');
    expect(screen.queryByText('Clear Transaction?')).toBeNull();
    await press('pending-confirm');
    expect(ticketRequests(page)).toHaveLength(1);

    await act(async () => held.answer());
    await pass(0);
    expect(ticketRequests(page)).toHaveLength(1);
    expect(await tables(page.side)).toMatchObject({
      pending: [{ entry: '555' }, { entry: '777' }],
      history: [
        { entry: '123', ticketnumber: 8001 },
        { entry: '909', ticketnumber: 8001 },
      ],
    });
    expect(uiMessages.currentSnackBar()?.message).toBe('Saved');
    expect(screen.queryByTestId('pending-confirm')).toBeNull();
  });

  test('bets keyed for another draw: asked first, sent and filed for the selected one only on "Send"', async () => {
    const page = await showTab({
      ticket: () => jsonReply(201, { ticket_number: 9200, gameplay_count: 2 }),
    });
    await page.side.db.run(`UPDATE "transaction" SET draw_time = 2 WHERE entry = '909'`);
    const question = '1 bet keyed for 2PM and 1 for 5PM. Send all 2 for 2PM?';
    await press('pending-confirm');
    expect(await screen.findByText(question)).toBeVisible();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await pass(0);
    expect(ticketRequests(page)).toEqual([]);

    await press('pending-confirm');
    const send = await screen.findByText('Send');
    await act(async () => fireEvent.press(send));
    await pass(0);
    const [request] = ticketRequests(page);
    expect(
      jsonBodyOf<{ gameplay: { drawtime: string }[] }>(request).gameplay.map((g) => g.drawtime),
    ).toEqual(['1', '1']);
    expect(await page.side.db.query('SELECT entry, draw_time FROM history ORDER BY id')).toEqual([
      { entry: '123', draw_time: 1 },
      { entry: '909', draw_time: 1 },
    ]);
  });
});

describe("a send without an answer is settled by the server's list", () => {
  const ticketRequests = (page: Awaited<ReturnType<typeof showTab>>) =>
    page.server.requests.filter((r) => r.url.endsWith('/generate-ticket'));
  const reportRequests = (page: Awaited<ReturnType<typeof showTab>>) =>
    page.server.requests.filter((r) => r.url.endsWith('/myreporttoday'));

  /** The teller's report of today with these tickets (draw label and gross). */
  const report =
    (...tickets: [number, string, number][]): TicketReply =>
    () =>
      jsonReply(200, {
        data: tickets.map(([ticket, time, gross]) => ({
          ticket,
          time,
          gross,
          template: 'SL6 Template',
        })),
        totals: { gross: 0, comm: 0, hit: 0, net: 0 },
      });

  /** Marks both of today's bets as sent `ago` ms before now for the 2 PM draw. */
  async function markSent(page: Awaited<ReturnType<typeof showTab>>, ago: number) {
    const sentMs = clockPort.get().nowMs() - ago;
    await page.side.db.run(
      `UPDATE "transaction" SET sent_at = 'earlier', sent_draw = 1, sent_ms = ? WHERE user_id = ? AND entry IN ('123', '909')`,
      [sentMs, TELLER_ID],
    );
  }

  async function tabWith(options: { report: TicketReply; ticket?: TicketReply; ago?: number }) {
    let reportReply = options.report;
    const page = await showTab({
      ticket: options.ticket ?? (() => jsonReply(201, { ticket_number: 9300, gameplay_count: 2 })),
      report: (request) => reportReply(request),
    });
    await markSent(page, options.ago ?? 60_000);
    return { page, setReport: (reply: TicketReply) => (reportReply = reply) };
  }

  test('one unfiled ticket of that draw and gross: the bets are filed under it and its receipt offered', async () => {
    const { page } = await tabWith({
      // 4400 is filed here already; 4401 is another draw; 4402 another gross.
      report: report([4400, '2PM', 20], [4401, '5PM', 20], [4402, '2PM', 25], [4403, '2PM', 20]),
    });
    await page.side.insert('history', { user_id: TELLER_ID, ticketnumber: 4400 });
    const push = jest.spyOn(kfRouter, 'pushNamed');

    await press('pending-confirm');

    expect(await screen.findByText('Ticket #4403 was issued for these bets.')).toBeVisible();
    expect(ticketRequests(page)).toEqual([]);
    expect(
      await page.side.db.query(
        'SELECT entry, draw_time, ticketnumber FROM history WHERE ticketnumber = 4403 ORDER BY id',
      ),
    ).toEqual([
      { entry: '123', draw_time: 1, ticketnumber: 4403 },
      { entry: '909', draw_time: 1, ticketnumber: 4403 },
    ]);
    await pressText('View receipt');
    expect(push).toHaveBeenCalledWith('PrintPreview03', {
      queryParameters: { ticketNumber: '4403', ticketTemplate: 'SL6 Template' },
    });
    expect(tabTitle()).toBe('Transactions');
  });

  test('no such ticket: the marks go and Confirm sends the bets once, as a new sale', async () => {
    const { page } = await tabWith({ report: report([4401, '5PM', 20]) });
    await press('pending-confirm');
    await pass(0);
    expect(reportRequests(page)).toHaveLength(1);
    expect(ticketRequests(page)).toHaveLength(1);
    expect(uiMessages.currentSnackBar()?.message).toBe('Saved');
    expect((await tables(page.side)).history.map((r) => r.ticketnumber)).toEqual([9300, 9300]);
  });

  test('a report that cannot be read: nothing is sent, and trying again asks once more', async () => {
    const { page, setReport } = await tabWith({
      report: () => textReply(200, '<html>Sign in to the Wi-Fi</html>'),
    });
    await press('pending-confirm');
    expect(
      await screen.findByText(
        'The server could not be asked whether these bets were sold, so nothing was sent. Your bets are kept on this phone.',
      ),
    ).toBeVisible();
    expect(ticketRequests(page)).toEqual([]);
    expect(await pendingEntries(page)).toEqual(['123', '909', '555', '777']);

    setReport(report([4410, '2PM', 20]));
    await pressText('Try again');
    expect(await screen.findByText('Ticket #4410 was issued for these bets.')).toBeVisible();
    expect(ticketRequests(page)).toEqual([]);
    expect(reportRequests(page)).toHaveLength(2);
  });

  test.each([
    ['picks one', 'choose-ticket-4421', [4421, 4421], 0],
    ['says none is theirs', 'choose-ticket-none', [9300, 9300], 1],
  ])('several such tickets: the teller %s', async (_name, choice, filedUnder, ticketsSent) => {
    const { page } = await tabWith({ report: report([4420, '2PM', 20], [4421, '2PM', 20]) });
    await press('pending-confirm');
    expect(
      await screen.findByText(
        'The server issued more than one ticket that could be these bets. Which one is theirs?',
      ),
    ).toBeVisible();
    expect(screen.getByText('#4420   2PM   ₱20')).toBeVisible();
    await press(choice);
    await pass(0);
    expect(ticketRequests(page)).toHaveLength(ticketsSent);
    expect(
      (await tables(page.side)).history.filter((r) => r.entry !== '000').map((r) => r.ticketnumber),
    ).toEqual(filedUnder);
  });

  test('a send still within its client\'s time-out: "Checking with the server…" until then, then the look', async () => {
    const { page } = await tabWith({ report: report(), ago: 5_000 });
    await press('pending-confirm');
    expect(await screen.findByText('Checking with the server…')).toBeVisible();
    expect(screen.getAllByTestId('pending-row-marked')).toHaveLength(2);
    expect(screen.getByTestId('pending-marked-note')).toBeVisible();
    await pass(24_000);
    expect(reportRequests(page)).toEqual([]);
    await pass(1_000);
    expect(reportRequests(page)).toHaveLength(1);
    expect(ticketRequests(page)).toHaveLength(1);
    expect(screen.queryByText('Checking with the server…')).toBeNull();
  });

  test('the page opened with marked bets looks for them at once, without a Confirm', async () => {
    const page = await openPlayPage({
      report: report([4430, '2PM', 20]),
      before: async () => {
        const m = SQLiteManager.instance;
        await m.insertTransaction('123', 10, 5, TELLER_ID, 1, '2026-03-01 09:00:00.000');
        await m.insertTransaction('909', 0, 5, TELLER_ID, 1, '2026-03-01 09:00:01.000');
        await m.setSentAt([1, 2], { at: 'earlier', draw: 1, ms: clockPort.get().nowMs() - 60_000 });
      },
    });
    expect(await screen.findByText('Ticket #4430 was issued for these bets.')).toBeVisible();
    expect((await tables(page.side)).history.map((r) => r.ticketnumber)).toEqual([4430, 4430]);
    expect(page.server.requests.filter((r) => r.url.endsWith('/generate-ticket'))).toEqual([]);
  });
});
