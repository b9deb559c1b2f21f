import { KFAppState, whenStoredWritesDone } from '../../app_state';
import { secureStorePort } from '../../platform/secure_store';
import { instantAtManila, setPhoneZone, setTime } from '../../test/time_support';
import { captureDebugLines } from '../../util/debug_print';
import { resetNetworkTimeForTests } from './network_time_source';
import { updateButtonStates } from './update_button_states';
import type { FakeSecureStore } from '../../platform/secure_store/fake';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const flagsOf = (s: KFAppState) => [s.Button2PM, s.Button5PM, s.Button9PM];
const T = true;
const F = false;

describe('the open draws by Manila minute', () => {
  // [Manila wall time, choice before, choice after, 2PM, 5PM, 9PM flags]
  test.each<[string, number, number, boolean[]]>([
    ['00:00:00', 0, 1, [T, T, T]],
    ['10:00:00', 2, 2, [T, T, T]],
    ['13:44:59', 1, 1, [T, T, T]],
    ['13:45:00', 1, 2, [F, T, T]],
    ['13:45:00', 3, 3, [F, T, T]],
    ['16:44:59', 2, 2, [F, T, T]],
    ['16:45:00', 2, 3, [F, F, T]],
    ['16:45:00', 1, 3, [F, F, T]],
    ['20:44:59', 3, 3, [F, F, T]],
    ['20:45:00', 3, 0, [F, F, F]],
    ['23:59:59', 0, 0, [F, F, F]],
  ])('at %s the choice %i becomes %i', async (wall, before, after, flags) => {
    setTime(instantAtManila(wall));
    const state = KFAppState.instance;
    state.vizovozaChoices = before;
    await updateButtonStates();
    expect([state.vizovozaChoices, flagsOf(state)]).toEqual([after, flags]);
  });
});

test('a change is written whole and told once; a run with no change writes and tells nothing', async () => {
  setTime(instantAtManila('16:45:00'));
  const state = KFAppState.instance;
  state.vizovozaChoices = 2;
  state.Button2PM = true;
  await whenStoredWritesDone();
  const store = secureStorePort.get() as FakeSecureStore;
  store.log.length = 0;
  const seen: unknown[] = [];
  state.addListener(() => seen.push([state.vizovozaChoices, ...flagsOf(state)]));
  const capture = captureDebugLines();

  await updateButtonStates();
  await updateButtonStates();
  await whenStoredWritesDone();
  capture.stop();

  expect(seen).toEqual([[3, F, F, T]]);
  expect(capture.lines).toEqual([
    'Current Time: 2026-03-01 16:45:00.000Z, Minutes since midnight: 1005',
    'State updated: vizovozaChoices=3, Button2PM=false, Button5PM=false, Button9PM=true',
    'Current Time: 2026-03-01 16:45:00.000Z, Minutes since midnight: 1005',
    'No state change detected. Update skipped.',
  ]);
  expect(store.log).toEqual(['set kf_Button2PM', 'set kf_Button5PM', 'set kf_Button9PM']);
  expect(store.data.get('kf_Button9PM')).toBe('true');
});

test('without network time the phone clock decides, whatever zone the phone is set to', async () => {
  const results: unknown[] = [];
  // Manila, Los Angeles (21:45 the day before) and Kiritimati (19:45).
  for (const zoneMinutes of [480, -480, 840]) {
    const restoreZone = setPhoneZone(zoneMinutes);
    try {
      KFAppState.resetForTests();
      resetNetworkTimeForTests();
      setTime(instantAtManila('13:45:00'), 0, new Error('offline'));
      const capture = captureDebugLines();
      await updateButtonStates();
      capture.stop();
      const state = KFAppState.instance;
      results.push([state.vizovozaChoices, flagsOf(state), capture.lines.slice(0, 2)]);
    } finally {
      restoreZone();
    }
  }
  const expected = [
    2,
    [F, T, T],
    [
      'NTP fetch error: Error: offline',
      'Current Time: 2026-03-01 13:45:00.000Z, Minutes since midnight: 825',
    ],
  ];
  expect(results).toEqual([expected, expected, expected]);
});
