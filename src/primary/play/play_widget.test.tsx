import { act, fireEvent, screen } from '@testing-library/react-native';

import { KFAppState } from '../../app_state';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { uiMessages } from '../../kiteform/ui_messages';
import { networkTimePort } from '../../platform/network_time';
import { FakeNetworkTime } from '../../platform/network_time/fake';
import { startLoopbackServer } from '../../test/loopback_server';
import { textColorOf, backgroundOf, pass, press, textOf, untilReal } from '../../test/page_kit';
import { TELLER_ID, keys, openPlayPage, tables } from '../../test/play_support';
import { captureDebugLines } from '../../util/debug_print';

// The router's start page, the home page, is drawn as a stand-in so that its
// start-up calls stay out of these tests.
jest.mock(
  '../home_page/home_page_widget',
  () => jest.requireActual('../../test/stand_ins').homePage,
);

const orangeNotice = (message: string) => ({
  message,
  backgroundColor: '#FF9800',
  textColor: '#FFE6E7',
  durationMs: 4000,
});

const typed = () => {
  const s = KFAppState.instance;
  return [s.combinationInput, s.staitghtInput, s.rumbleInput, s.inputChoices] as const;
};

const boxes = () => [
  textOf('box-combination-text'),
  textOf('box-straight-text'),
  textOf('box-rumble-text'),
];

const drawLook = (label: string) => {
  const button = screen.getByTestId(`draw-${label}`);
  const labelText = screen.getByText(label);
  return {
    enabled: !button.props.accessibilityState.disabled,
    background: backgroundOf(`draw-${label}`),
    label: textColorOf(labelText),
  };
};

describe('opening the page', () => {
  test('the line is blank and OK takes no bet until the first tick, whatever an earlier run stored', async () => {
    const { side } = await openPlayPage({
      at: '20:50:00',
      // An earlier run, before the 9 PM cut-off, left every draw open.
      before: () => {
        const s = KFAppState.instance;
        s.Button2PM = true;
        s.Button5PM = true;
        s.Button9PM = true;
      },
    });
    expect(textOf('play-date-time')).toBe(' ');
    await keys(1, 2, 3, 5, 'OK');
    expect(uiMessages.currentSnackBar()).toMatchObject(
      orangeNotice('Sorry! Current Bet is Cut-Off'),
    );
    expect((await tables(side)).pending).toEqual([]);

    await pass(0);
    expect(textOf('play-date-time')).toBe('Mar 1, 2026 8:50:00 PM');
    expect(['2PM', '5PM', '9PM'].map((l) => drawLook(l).enabled)).toEqual([false, false, false]);
    expect(KFAppState.instance.vizovozaChoices).toBe(0);
    act(() => uiMessages.hideCurrentSnackBar());
    await keys('OK');
    expect(uiMessages.currentSnackBar()).toMatchObject(
      orangeNotice('Sorry! Current Bet is Cut-Off'),
    );
    // Nothing stored, the typed bet stays.
    expect((await tables(side)).pending).toEqual([]);
    expect(typed()).toEqual(['123', 5n, 0n, 2]);
  });

  test('at 10:00 the first tick opens every draw; a bet is accepted only after it', async () => {
    const { side } = await openPlayPage({ at: '10:00:00' });
    await keys(1, 2, 3, 5, 'OK');
    expect(uiMessages.currentSnackBar()?.message).toBe('Sorry! Current Bet is Cut-Off');
    await pass(0);
    await keys('OK');
    expect((await tables(side)).pending).toHaveLength(1);
  });

  test('a session check that never comes back holds neither the tick nor OK', async () => {
    const server = await startLoopbackServer(() => null);
    try {
      const { side } = await openPlayPage({ at: '10:00:00', loopbackOrigin: server.origin });
      await untilReal(() => server.received.length === 1);
      expect(server.received[0].url).toBe('/api/v1/checksession');
      await pass(0);
      expect(textOf('play-date-time')).toBe('Mar 1, 2026 10:00:00 AM');
      await keys(1, 2, 3, 5, 'OK');
      expect((await tables(side)).pending).toMatchObject([{ entry: '123', straight: 5 }]);
      expect(kfRouter.currentLocation()?.path).toBe('/play');
    } finally {
      await server.close();
    }
  });

  test('each tick stores the Manila time and the position, and refreshes the totals', async () => {
    const { side, state } = await openPlayPage({ at: '09:59:58' });
    await pass(0);
    expect(state.networkTime?.toISOString()).toBe('2026-03-01T09:59:58.000Z');
    expect(state.latlng?.serialize()).toBe('14.5995,120.9842');
    // A bet filed by another page shows in the totals within a second.
    await side.insert('transaction', { user_id: TELLER_ID, straight: 20, rumble: 5 });
    await pass(1000);
    expect(textOf('play-date-time')).toBe('Mar 1, 2026 9:59:59 AM');
    expect([
      state.straightTransactionTotal,
      state.rumbleTransactionTotal,
      state.TransactionCount,
    ]).toEqual([20, 5, 1]);
    expect(screen.getByTestId('play-tabs-tab-1')).toHaveTextContent('Transactions (1)');
  });

  test('the time server is asked when the page opens and then at most once a minute', async () => {
    const server = new FakeNetworkTime();
    const { time } = await openPlayPage({ before: () => networkTimePort.set(server) });
    await pass(0);
    expect(server.queries).toBe(1);
    // The clocks jump ahead without a tick per second in between.
    time.clock.advance(58_000);
    await pass(1000);
    expect(server.queries).toBe(1);
    time.clock.advance(1_000);
    await pass(1000);
    expect(server.queries).toBe(2);
    await pass(1000);
    expect(server.queries).toBe(2);
  });

  test('a refused session check ends on the sign-in page and starts no tick', async () => {
    const server = new FakeNetworkTime();
    await openPlayPage({ sessionStatus: 401, before: () => networkTimePort.set(server) });
    expect(uiMessages.currentSnackBar()?.message).toBe('User has been forcibly logged out.');
    expect(screen.queryByTestId('play-page')).toBeNull();
    await pass(120_000);
    expect(server.queries).toBe(1);
    expect(KFAppState.instance.networkTime).toBeNull();
  });

  test('closing the page stops its tick', async () => {
    const server = new FakeNetworkTime();
    await openPlayPage({ before: () => networkTimePort.set(server) });
    await pass(1000);
    await act(async () => kfRouter.goNamed('HomePage'));
    const last = KFAppState.instance.networkTime?.getTime();
    await pass(120_000);
    expect(KFAppState.instance.networkTime?.getTime()).toBe(last);
    expect(server.queries).toBe(1);
  });
});

describe('the keypad on screen', () => {
  test('digits fill the combination, then the straight amount; the boxes show them', async () => {
    await openPlayPage();
    await keys(1, 2, 3, 4, 5);
    expect(boxes()).toEqual(['1-2-3', '45', '0']);
    expect(backgroundOf('box-straight')).toBe('#BB2B29');
    expect(backgroundOf('box-combination')).toBe('#FFB3B3');
    await press('box-rumble');
    await keys(6);
    expect(boxes()).toEqual(['1-2-3', '45', '6']);
    // Rumble to 0 (target straight), straight to 4, then to 0 (target combination).
    await keys('back', 'back', 'back');
    expect(boxes()).toEqual(['1-2-3', '0', '0']);
    expect(typed()[3]).toBe(1);
    await keys('back');
    expect(boxes()).toEqual(['1-2', '0', '0']);
  });

  test('a long amount shows its first 6 characters; the amount is unchanged', async () => {
    await openPlayPage();
    await keys(1, 2, 3, 1, 2, 3, 4, 5, 6, 7);
    expect(boxes()[1]).toBe('1,234,');
    expect(KFAppState.instance.staitghtInput).toBe(1234567n);
  });

  test('C empties everything typed and goes back to the combination', async () => {
    await openPlayPage();
    await keys(1, 2, 3, 4);
    await press('box-rumble');
    await keys(5, 'C');
    expect(typed()).toEqual(['', 0n, 0n, 1]);
    expect(boxes()).toEqual(['', '0', '0']);
  });

  test('a box tap on the pending tab brings back the keypad with that box as the target', async () => {
    await openPlayPage();
    await press('play-tabs-tab-1');
    expect(await screen.findByTestId('pending-bets-tab')).toBeVisible();
    expect(screen.queryByTestId('keypad')).toBeNull();
    await press('box-straight');
    expect(screen.getByTestId('keypad')).toBeVisible();
    expect(typed()[3]).toBe(2);
  });
});

describe('what a keypress redraws', () => {
  test('typing leaves the kept pending tab unread; an accepted bet and a tab tap read it again', async () => {
    await openPlayPage({ at: '10:00:00' });
    await pass(0);
    // Once shown, the pending tab stays mounted behind the keypad.
    await press('play-tabs-tab-1');
    await press('box-combination');
    const reads = jest.spyOn(SQLiteManager.instance, 'getAllTransaction');
    await keys(1, 2, 'back', 2, 3, 4, 'C', 0, 7, 9, 2, 5);
    expect(reads).not.toHaveBeenCalled();
    // A box tap rebuilds the page, the tab with it; the keys after it do not.
    await press('box-rumble');
    reads.mockClear();
    await keys(1, 0);
    expect(boxes()).toEqual(['0-7-9', '25', '10']);
    expect(reads).not.toHaveBeenCalled();

    await keys('OK');
    expect(reads).toHaveBeenCalled();
    reads.mockClear();
    await press('play-tabs-tab-1');
    expect(reads).toHaveBeenCalled();
    expect(await screen.findAllByTestId('pending-row')).toHaveLength(1);
  });
});

describe('the draws', () => {
  test('across the 2 PM cut-off the choice moves to 5 PM; a closed draw cannot be chosen', async () => {
    const { side } = await openPlayPage({ at: '13:44:58' });
    await pass(0);
    expect(drawLook('2PM')).toEqual({ enabled: true, background: '#BB2B29', label: '#FFFFFF' });
    expect(drawLook('5PM')).toEqual({ enabled: true, background: '#ECA0A0', label: '#FFFFFF' });
    await pass(2000);
    expect(drawLook('2PM')).toEqual({ enabled: false, background: '#F7F7F7', label: '#FFB3B3' });
    expect(drawLook('5PM').background).toBe('#BB2B29');
    expect(KFAppState.instance.vizovozaChoices).toBe(2);

    await press('draw-9PM');
    expect(KFAppState.instance.vizovozaChoices).toBe(3);
    expect(drawLook('9PM').background).toBe('#BB2B29');
    await keys(4, 5, 6, 1, 0, 'OK');
    expect((await tables(side)).pending.map((r) => r.draw_time)).toEqual([3]);
  });
});

describe('OK', () => {
  test('an accepted bet becomes a pending row; the inputs clear and the tab counts it', async () => {
    const { side } = await openPlayPage({ at: '10:00:00' });
    await pass(0);
    await keys(0, 7, 9, 2, 5);
    await press('box-rumble');
    await keys(1, 0, 'OK');
    expect(uiMessages.currentSnackBar()).toBeUndefined();
    const { pending } = await tables(side);
    expect(pending).toEqual([
      {
        entry: '079',
        straight: 25,
        rumble: 10,
        user_id: TELLER_ID,
        draw_time: 1,
        timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
      },
    ]);
    expect(typed()).toEqual(['', 0n, 0n, 1]);
    expect(boxes()).toEqual(['', '0', '0']);
    expect(screen.getByTestId('play-tabs-tab-1')).toHaveTextContent('Transactions (1)');
    expect(KFAppState.instance.TransactionCount).toBe(1);
  });

  test.each<[string, (number | 'rumble')[], string | null, number]>([
    ['a straight 0 with a rumble in range is accepted', [1, 2, 3, 'rumble', 4, 0, 0], null, 1],
    ['both amounts 0', [1, 2, 3], 'Please enter at least P1 in either Straight or Rumble.', 0],
    ['straight over its maximum', [1, 2, 3, 1, 0, 0, 1], 'Maximum Straight Bet is P1,000.', 0],
    [
      'both over: only the straight message',
      [1, 2, 3, 1, 0, 0, 1, 'rumble', 4, 0, 1],
      'Maximum Straight Bet is P1,000.',
      0,
    ],
    ['rumble over its maximum', [1, 2, 3, 5, 'rumble', 4, 0, 1], 'Maximum Rumble Bet is P400.', 0],
    [
      'an amount past the 64-bit range has become 0',
      [1, 2, 3, ...Array<number>(19).fill(9)],
      'Please enter at least P1 in either Straight or Rumble.',
      0,
    ],
  ])('%s', async (_name, typing, notice, stored) => {
    const { side } = await openPlayPage({
      before: () => {
        KFAppState.instance.straightMaxBet = 1000;
        KFAppState.instance.rumbleMaxBet = 400;
      },
    });
    await pass(0);
    for (const key of typing) {
      if (key === 'rumble') await press('box-rumble');
      else await keys(key);
    }
    const before = typed();
    await keys('OK');
    if (notice === null) {
      expect(uiMessages.currentSnackBar()).toBeUndefined();
    } else {
      expect(uiMessages.currentSnackBar()).toMatchObject(orangeNotice(notice));
      expect(typed()).toEqual(before);
    }
    expect((await tables(side)).pending).toHaveLength(stored);
  });

  test('a short combination shows the notice and the "Notice" dialog, and OK waits for it', async () => {
    const { side } = await openPlayPage();
    await pass(0);
    await keys(1, 2, 'OK');
    expect(uiMessages.currentSnackBar()).toMatchObject(
      orangeNotice('Please Inter Valid Combination (000-999)'),
    );
    expect(screen.getByText('Notice')).toBeVisible();
    expect(screen.getAllByText('Please Inter Valid Combination (000-999)').length).toBeGreaterThan(
      0,
    );
    // Still busy: a second OK is ignored while the dialog is open.
    expect(screen.getByTestId('key-OK-spinner')).toBeVisible();
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(screen.queryByText('Notice')).toBeNull();
    expect(screen.queryByTestId('key-OK-spinner')).toBeNull();
    expect((await tables(side)).pending).toEqual([]);
    expect(typed()).toEqual(['12', 0n, 0n, 1]);
  });

  test('a failed insert keeps the typed bet and shows no notice', async () => {
    const { side } = await openPlayPage();
    await pass(0);
    await side.db.run(
      `CREATE TRIGGER refuse BEFORE INSERT ON "transaction" BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    await keys(1, 2, 3, 5);
    const capture = captureDebugLines();
    await keys('OK');
    capture.stop();
    expect(capture.lines.filter((l) => l.startsWith('Could not store the bet'))).toHaveLength(1);
    expect(uiMessages.currentSnackBar()).toBeUndefined();
    expect(typed()).toEqual(['123', 5n, 0n, 2]);
  });
});

test('the refresh icon asks for results and then says so in green', async () => {
  const { server } = await openPlayPage();
  await press('play-refresh');
  await pass(0);
  expect(server.requests.some((r) => r.method === 'GET' && r.url.includes('results'))).toBe(true);
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: 'Requested to the server!!',
    backgroundColor: '#4CAF50',
    textColor: '#FFFFFF',
    durationMs: 4000,
  });
});
