import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  KFAppState,
  defaultPrinterTemplates,
  persistedLoadOrder,
  useKFAppState,
  RedrawHold,
  useKFAppStateSelector,
  whenStoredWritesDone,
} from './app_state';
import { PlayBetsStruct } from './backend/schema/structs/play_bets_struct';
import { UserStruct } from './backend/schema/structs/user_struct';
import { LatLng } from './kf_commons/values/lat_lng';
import { secureStorePort } from './platform/secure_store';
import { FakeSecureStore, type FakeSecureStoreOptions } from './platform/secure_store/fake';
import { isUtcDateTime, utcDateTime } from './util/date_time';
import { captureDebugLines } from './util/debug_print';

function installStore(initial: Record<string, string> = {}, options: FakeSecureStoreOptions = {}) {
  const store = new FakeSecureStore(initial, options);
  secureStorePort.set(store);
  return store;
}

async function loadFrom(initial: Record<string, string>, options: FakeSecureStoreOptions = {}) {
  const store = installStore(initial, options);
  const state = KFAppState.instance;
  const capture = captureDebugLines();
  await state.initializePersistedState();
  capture.stop();
  return { state, store, lines: capture.lines };
}

test('there is one instance, however it is reached', () => {
  expect(new KFAppState()).toBe(KFAppState.instance);
  expect(new KFAppState()).toBe(new KFAppState());
});

test('a fresh install loads every field with its default', async () => {
  const { state, store, lines } = await loadFrom({});
  expect({
    vizovozaChoices: state.vizovozaChoices,
    inputChoices: state.inputChoices,
    tabLabel: state.tabLabel,
    CurrentBet: state.CurrentBet,
    combinationInput: state.combinationInput,
    today: state.todayResultData.toSerializableMap(),
    yesterday: state.YesterdayResultData.toSerializableMap(),
    CurrentUser: state.CurrentUser.toSerializableMap(),
    youtubelink: state.youtubelink,
    printerSelected: state.printerSelected,
    networkTime: state.networkTime,
    latlng: state.latlng,
    locationGateEnabled: state.locationGateEnabled,
    printerTemplate: state.printerTemplate,
    printerTemplateList: state.printerTemplateList,
    straightMaxBet: state.straightMaxBet,
    rumbleMaxBet: state.rumbleMaxBet,
    apiBaseUrlOverride: state.apiBaseUrlOverride,
    APKisAvailable: state.APKisAvailable,
    totalGross: state.totalGross,
  }).toEqual({
    vizovozaChoices: 1,
    inputChoices: 1,
    tabLabel: 'Transactions',
    CurrentBet: [],
    combinationInput: '',
    today: { TwoPM: '123', FivePM: '456', NinePM: '789' },
    yesterday: { TwoPM: '987', FivePM: '654', NinePM: '321' },
    CurrentUser: {},
    youtubelink: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    printerSelected: 'PT-220',
    networkTime: null,
    latlng: null,
    locationGateEnabled: true,
    printerTemplate: 'SMR1 Template',
    printerTemplateList: defaultPrinterTemplates,
    straightMaxBet: 350,
    rumbleMaxBet: 550,
    apiBaseUrlOverride: '',
    APKisAvailable: false,
    totalGross: 0,
  });
  expect(lines).toEqual([]);
  expect(store.log.filter((entry) => entry.startsWith('set'))).toEqual([]);
});

test('fields are read in declaration order, the base-address override last', async () => {
  const { store } = await loadFrom({});
  const reads = store.log.filter((entry) => entry.startsWith('get ')).map((e) => e.slice(4));
  const firstReads = reads.filter((key, i) => reads.indexOf(key) === i);
  expect(firstReads).toHaveLength(41);
  expect(firstReads.slice(0, 3)).toEqual([
    'kf_CurrentBet',
    'kf_combinationInput',
    'kf_todayResultData',
  ]);
  expect(firstReads.slice(-3)).toEqual([
    'kf_straightMaxBet',
    'kf_rumbleMaxBet',
    'kf_apiBaseUrlOverride',
  ]);
});

test('a store that answers out of order loads the same values and prints in the load order', async () => {
  const stored = {
    kf_CurrentBet: '1,2',
    kf_CurrentUser: 'not json',
    kf_deviceInfo: 'Pixel 7',
    kf_TransactionBetList: '"{broken"',
    kf_networkTime: '1700000000000',
    kf_locationGateEnabled: 'false',
    kf_latlng: '14.5,121.25',
    kf_straightMaxBet: '200',
    kf_apiBaseUrlOverride: 'http://plain.example/api',
  };
  const snapshot = (state: KFAppState) =>
    Object.fromEntries(persistedLoadOrder.map((name) => [name, state[name]]));

  const inOrder = await loadFrom(stored);
  const expected = snapshot(inOrder.state);
  KFAppState.resetForTests();
  // The later a key comes in the load order, the sooner the store answers it.
  const position = (key: string) => persistedLoadOrder.findIndex((name) => `kf_${name}` === key);
  const outOfOrder = await loadFrom(stored, {
    delayMs: (op, key) => (op === 'get' ? 2 * (persistedLoadOrder.length - position(key)) : 0),
  });

  const answered = outOfOrder.store.log.map((entry) => entry.slice(4));
  expect(answered[0]).toBe('kf_apiBaseUrlOverride');
  expect(snapshot(outOfOrder.state)).toEqual(expected);
  expect(outOfOrder.lines).toEqual(inOrder.lines);
  expect(outOfOrder.lines).toHaveLength(3);
  expect(outOfOrder.lines[2]).toMatch(/^The stored server address is not a usable https address/);
});

test("a returning user's load reads each stored key once", async () => {
  const { store } = await loadFrom({
    kf_networkTime: '1700000000000',
    kf_latlng: '14.5,121.25',
    kf_CurrentUser: '{}',
    kf_CurrentBet: '1,2',
  });
  const reads = store.log.filter((entry) => entry.startsWith('get '));
  expect(reads).toHaveLength(new Set(reads).size);
});

describe('loader rules', () => {
  // [stored key and text, what the field reads after the load]
  test.each<[string, string, (s: KFAppState) => unknown, unknown]>([
    ['kf_deviceInfo', 'Pixel 7', (s) => s.deviceInfo, 'Pixel 7'],
    ['kf_combinationInput', '', (s) => s.combinationInput, ''],
    ['kf_TransactionCount', '42', (s) => s.TransactionCount, 42],
    ['kf_straightMaxBet', '12a', (s) => s.straightMaxBet, 350],
    ['kf_rumbleMaxBet', '', (s) => s.rumbleMaxBet, 550],
    ['kf_Button2PM', 'true', (s) => s.Button2PM, true],
    ['kf_locationGateEnabled', 'TRUE', (s) => s.locationGateEnabled, false],
    ['kf_locationGateEnabled', 'yes', (s) => s.locationGateEnabled, false],
    ['kf_locationGateEnabled', 'true', (s) => s.locationGateEnabled, true],
    [
      'kf_APKnewUpdateFeature',
      'Faster,"Fix, print",007',
      (s) => s.APKnewUpdateFeature,
      ['Faster', 'Fix, print', '7'],
    ],
    ['kf_APKnewUpdateFeature', '', (s) => s.APKnewUpdateFeature, []],
    ['kf_printerTemplateList', 'A,B', (s) => s.printerTemplateList, ['A', 'B']],
    ['kf_printerTemplateList', '', (s) => s.printerTemplateList, defaultPrinterTemplates],
    ['kf_ListOfPrinter', 'PT-220,PT-210', (s) => s.ListOfPrinter, ['PT-220', 'PT-210']],
    ['kf_CurrentBet', '1,2,3', (s) => s.CurrentBet, [1, 2, 3]],
    ['kf_CurrentBet', '1,x,3', (s) => s.CurrentBet, []],
    [
      'kf_CurrentUser',
      '{"id":"5","role":"7"}',
      (s) => [s.CurrentUser.id, s.CurrentUser.role],
      [5, '7'],
    ],
    [
      'kf_todayResultData',
      '{"TwoPM":"111"}',
      (s) => s.todayResultData.toSerializableMap(),
      { TwoPM: '111' },
    ],
    ['kf_latlng', '14.5, 121.25', (s) => s.latlng, new LatLng(14.5, 121.25)],
    ['kf_latlng', '14.5,abc', (s) => s.latlng, null],
    ['kf_latlng', '1,2,3', (s) => s.latlng, null],
    ['kf_networkTime', 'abc', (s) => s.networkTime, null],
    ['kf_timer', '-3', (s) => s.timer, -3],
    [
      'kf_apiBaseUrlOverride',
      'https://x.example/api/v1',
      (s) => s.apiBaseUrlOverride,
      'https://x.example/api/v1',
    ],
  ])('%s = %p', async (key, text, read, expected) => {
    const { state } = await loadFrom({ [key]: text });
    expect(read(state)).toEqual(expected);
  });

  test.each([
    ['kf_CurrentUser', 'not json'],
    ['kf_CurrentUser', '{"id":5}'],
    ['kf_YesterdayResultData', '[]'],
  ])(
    'an unreadable record under %s prints one message and keeps the default',
    async (key, text) => {
      const { state, lines } = await loadFrom({ [key]: text });
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Can't decode persisted data type\. Error: .+\.$/);
      expect(state.CurrentUser.toSerializableMap()).toEqual({});
      expect(state.YesterdayResultData.twoPM).toBe('987');
    },
  );

  test('a bet list with one bad cell keeps the others and prints one message for it', async () => {
    const good1 = new PlayBetsStruct({ id: 1, bet: '123', straight: 10 }).serialize();
    const good2 = new PlayBetsStruct({ id: 2, bet: '456', ramble: 5 }).serialize();
    const row = [good1, '{broken', good2].map((cell) => `"${cell.replace(/"/g, '""')}"`).join(',');
    const { state, lines } = await loadFrom({ kf_TransactionBetList: row });
    expect(state.TransactionBetList.map((bet) => bet.bet)).toEqual(['123', '456']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Can't decode persisted data type\. Error: /);
  });

  test('networkTime reloads as the same UTC-marked Manila value', async () => {
    const manila = utcDateTime(Date.UTC(2026, 0, 2, 14, 59, 58));
    const { state } = await loadFrom({ kf_networkTime: String(manila.getTime()) });
    expect(state.networkTime!.getTime()).toBe(manila.getTime());
    expect(isUtcDateTime(state.networkTime!)).toBe(true);
    expect(state.networkTime!.getUTCHours()).toBe(14);
  });

  test('a failing read keeps that field at its default and the others still load', async () => {
    const { state } = await loadFrom(
      { kf_deviceID: 'abc', kf_deviceInfo: 'Pixel', kf_printerTemplate: 'SL7 Template' },
      {
        failWith: (op, key) =>
          op === 'get' && key === 'kf_deviceInfo' ? new Error('keystore') : undefined,
      },
    );
    expect([state.deviceInfo, state.deviceID, state.printerTemplate]).toEqual([
      '',
      'abc',
      'SL7 Template',
    ]);
  });
});

describe('setters', () => {
  test.each<[string, (s: KFAppState) => void, string, string | undefined]>([
    ['a text', (s) => (s.combinationInput = '12'), 'kf_combinationInput', '12'],
    ['an int', (s) => (s.TransactionCount = 5), 'kf_TransactionCount', '5'],
    ['a flag', (s) => (s.Button2PM = true), 'kf_Button2PM', 'true'],
    ['a list', (s) => (s.APKnewUpdateFeature = ['a', 'b,c']), 'kf_APKnewUpdateFeature', 'a,"b,c"'],
    ['an empty list', (s) => (s.APKnewUpdateFeature = []), 'kf_APKnewUpdateFeature', ''],
    [
      'a record',
      (s) => (s.CurrentUser = new UserStruct({ id: 5 })),
      'kf_CurrentUser',
      '{"id":"5"}',
    ],
    ['a position', (s) => (s.latlng = new LatLng(14.5, 121)), 'kf_latlng', '14.5,121.0'],
    ['a time', (s) => (s.networkTime = utcDateTime(-1)), 'kf_networkTime', '-1'],
    ['no position', (s) => (s.latlng = null), 'kf_latlng', undefined],
    ['no time', (s) => (s.networkTime = null), 'kf_networkTime', undefined],
  ])('%s is stored in its text form without notifying', async (_name, set, key, stored) => {
    const store = installStore({ kf_latlng: '1.0,2.0', kf_networkTime: '5' });
    const state = KFAppState.instance;
    const listener = jest.fn();
    state.addListener(listener);
    set(state);
    await whenStoredWritesDone();
    expect(store.data.get(key)).toBe(stored);
    expect(listener).not.toHaveBeenCalled();
  });

  test('values set and reloaded after a restart read the same', async () => {
    installStore();
    const state = KFAppState.instance;
    await state.initializePersistedState();
    state.CurrentUser = new UserStruct({ id: 7, name: 'Ana, "A"', role: '1' });
    state.networkTime = utcDateTime(1_700_000_000_123);
    state.latlng = new LatLng(14.5995, 120.9842);
    state.APKnewUpdateFeature = ['007', 'line "two"'];
    state.updateTodayResultDataStruct((r) => (r.twoPM = '4-5-6'));
    await whenStoredWritesDone();
    const store = secureStorePort.get();

    KFAppState.resetForTests();
    secureStorePort.set(store);
    const again = KFAppState.instance;
    await again.initializePersistedState();
    expect(again.CurrentUser.equals(state.CurrentUser)).toBe(true);
    expect(again.networkTime!.getTime()).toBe(1_700_000_000_123);
    expect(again.latlng).toEqual(new LatLng(14.5995, 120.9842));
    expect(again.APKnewUpdateFeature).toEqual(['007', 'line "two"']);
    expect(again.todayResultData.twoPM).toBe('4-5-6');
    expect(again.todayResultData.fivePM).toBe('456');
  });

  test('a write that fails reaches nobody, and the value in memory stays', async () => {
    installStore({}, { failWith: (op) => (op === 'set' ? new Error('disk full') : undefined) });
    const state = KFAppState.instance;
    const capture = captureDebugLines();
    state.deviceID = 'abc';
    await whenStoredWritesDone();
    capture.stop();
    expect(state.deviceID).toBe('abc');
    expect(capture.lines).toEqual(['Could not store kf_deviceID: Error: disk full']);
  });
});

describe('write ordering against a slow store', () => {
  // The first write of each key is slow, later ones are quick: without the one
  // lock, the early write would land last and win.
  function slowFirstWrite() {
    let first = true;
    return installStore(
      {},
      {
        delayMs: (op) => {
          if (op === 'get') return 0;
          const wait = first ? 40 : 0;
          first = false;
          return wait;
        },
      },
    );
  }

  test('two quick settings of one field leave the later value stored', async () => {
    const store = slowFirstWrite();
    const state = KFAppState.instance;
    state.printerTemplate = 'SL6 Template';
    state.printerTemplate = 'LYT9 Template';
    await whenStoredWritesDone();
    expect(store.data.get('kf_printerTemplate')).toBe('LYT9 Template');
    expect(store.log).toEqual(['set kf_printerTemplate', 'set kf_printerTemplate']);
  });

  test.each<[string, (s: KFAppState) => void, (s: KFAppState) => void, string]>([
    ['latlng', (s) => (s.latlng = new LatLng(1, 2)), (s) => (s.latlng = null), 'kf_latlng'],
    [
      'networkTime',
      (s) => (s.networkTime = utcDateTime(9)),
      (s) => (s.networkTime = null),
      'kf_networkTime',
    ],
    [
      'combinationInput',
      (s) => (s.combinationInput = '12'),
      (s) => s.deleteCombinationInput(),
      'kf_combinationInput',
    ],
  ])(
    'a deletion of %s queued behind a slow write leaves the key deleted',
    async (_name, write, remove, key) => {
      const store = slowFirstWrite();
      const state = KFAppState.instance;
      write(state);
      remove(state);
      await whenStoredWritesDone();
      expect(store.data.has(key)).toBe(false);
      expect(store.log).toEqual([`set ${key}`, `delete ${key}`]);
    },
  );

  test('deleteCombinationInput keeps the value in memory', async () => {
    installStore({ kf_combinationInput: '12' });
    const state = KFAppState.instance;
    await state.initializePersistedState();
    state.deleteCombinationInput();
    await whenStoredWritesDone();
    expect(state.combinationInput).toBe('12');
    expect(secureStorePort.get()).toBeInstanceOf(FakeSecureStore);
    expect((secureStorePort.get() as FakeSecureStore).data.has('kf_combinationInput')).toBe(false);
  });
});

describe('notifications', () => {
  test('update runs the change, then notifies exactly once', () => {
    const state = KFAppState.instance;
    const seen: string[] = [];
    state.addListener(() => seen.push(`${state.totalGross}/${state.APKnewVersion}`));
    state.update(() => {
      state.totalGross = 12.5;
      state.APKnewVersion = '1.2.0';
    });
    expect(seen).toEqual(['12.5/1.2.0']);
  });

  test('the result updates persist without notifying', async () => {
    const store = installStore();
    const state = KFAppState.instance;
    const listener = jest.fn();
    state.addListener(listener);
    state.updateYesterdayResultDataStruct((r) => (r.ninePM = '7-7-7'));
    await whenStoredWritesDone();
    expect(listener).not.toHaveBeenCalled();
    expect(JSON.parse(store.data.get('kf_YesterdayResultData')!)).toEqual({
      TwoPM: '987',
      FivePM: '654',
      NinePM: '7-7-7',
    });
  });

  test('useKFAppState re-renders on update, not on a bare setter', () => {
    let renders = 0;
    function Probe() {
      const state = useKFAppState();
      renders++;
      return <Text>{state.currentPage || 'none'}</Text>;
    }
    render(<Probe />);
    const state = KFAppState.instance;
    act(() => {
      state.currentPage = 'Play';
    });
    expect(screen.getByText('none')).toBeTruthy();
    act(() => state.update(() => (state.currentPage = 'Home')));
    expect(screen.getByText('Home')).toBeTruthy();
    expect(renders).toBe(2);
  });

  test('useKFAppStateSelector redraws on a notification only when what it selects changed', () => {
    let renders = 0;
    function Probe() {
      const totals = useKFAppStateSelector((s) => ({ gross: s.totalGross, hit: s.totalHit }));
      renders++;
      return <Text>{`${totals.gross}/${totals.hit}`}</Text>;
    }
    const state = KFAppState.instance;
    render(<Probe />);
    act(() => state.update(() => (state.currentPage = 'Home')));
    act(() => state.update(() => (state.totalGross = 0)));
    expect(renders).toBe(1);
    act(() => state.update(() => (state.totalHit = 4)));
    expect(screen.getByText('0/4')).toBeTruthy();
    expect(renders).toBe(2);
  });

  test('useKFAppStateSelector catches a change made before it subscribed, and its own comparison', () => {
    const state = KFAppState.instance;
    const seen: string[] = [];
    function Probe() {
      // Compared by the id alone: another record of the same user draws nothing.
      const user = useKFAppStateSelector(
        (s) => s.CurrentUser,
        (a, b) => a.id === b.id,
      );
      seen.push(user.name);
      return null;
    }
    state.CurrentUser = new UserStruct({ id: 1, name: 'Ana' });
    render(<Probe />);
    act(() => state.update(() => (state.CurrentUser = new UserStruct({ id: 1, name: 'Ann' }))));
    act(() => state.update(() => (state.CurrentUser = new UserStruct({ id: 2, name: 'Ben' }))));
    expect(seen).toEqual(['Ana', 'Ben']);
  });

  test('a held selector draws nothing until the held request ends, then what changed once', async () => {
    const hold = new RedrawHold();
    let renders = 0;
    function Probe() {
      const hit = useKFAppStateSelector((s) => s.totalHit, undefined, hold);
      renders++;
      return <Text>{String(hit)}</Text>;
    }
    const state = KFAppState.instance;
    render(<Probe />);
    let finish!: () => void;
    const request = hold.during(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => state.update(() => (state.totalHit = 5)));
    act(() => state.update(() => (state.totalHit = 6)));
    expect(renders).toBe(1);
    await act(async () => {
      finish();
      await request;
    });
    expect(screen.getByText('6')).toBeTruthy();
    expect(renders).toBe(2);
    // Nothing held: a notification draws at once again.
    act(() => state.update(() => (state.totalHit = 7)));
    expect(renders).toBe(3);
  });
});
