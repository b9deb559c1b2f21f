import { KFAppState, whenStoredWritesDone } from '../../app_state';
import { secureStorePort } from '../../platform/secure_store';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { captureDebugLines } from '../../util/debug_print';
import {
  MAX_AMOUNT,
  checkCombination,
  checkMoneyMessage,
  clearTypedBet,
  numericClick,
  removedClick,
} from './bet_input';

type Key = number | 'back';

interface Typed {
  target: number;
  combination: string;
  straight: bigint;
  rumble: bigint;
}

function typed(): Typed {
  const s = KFAppState.instance;
  return {
    target: s.inputChoices,
    combination: s.combinationInput,
    straight: s.staitghtInput,
    rumble: s.rumbleInput,
  };
}

async function press(keys: readonly Key[]): Promise<void> {
  for (const key of keys) {
    if (key === 'back') await removedClick(() => {});
    else await numericClick(key, () => {});
  }
}

function start(init: Partial<Typed>): void {
  const s = KFAppState.instance;
  s.inputChoices = init.target ?? 1;
  s.combinationInput = init.combination ?? '';
  s.staitghtInput = init.straight ?? 0n;
  s.rumbleInput = init.rumble ?? 0n;
}

describe('the keypad', () => {
  test.each<[string, Partial<Typed>, Key[], Typed]>([
    [
      'the third digit moves to the straight amount',
      {},
      [1, 2, 3, 4, 5],
      { target: 2, combination: '123', straight: 45n, rumble: 0n },
    ],
    [
      'typing never moves past the straight amount',
      { target: 2, combination: '123' },
      [9, 9, 9, 9, 9, 9, 9],
      { target: 2, combination: '123', straight: 9999999n, rumble: 0n },
    ],
    [
      'a full combination takes no digit',
      { target: 1, combination: '123', straight: 5n },
      [7, 8],
      { target: 1, combination: '123', straight: 5n, rumble: 0n },
    ],
    [
      'a leading 0 is dropped from an amount',
      { target: 3, combination: '123' },
      [0, 5],
      { target: 3, combination: '123', straight: 0n, rumble: 5n },
    ],
    [
      'backspace on an amount that becomes 0 moves the target back, then removes a digit',
      { target: 2, combination: '123', straight: 5n },
      ['back', 'back'],
      { target: 1, combination: '12', straight: 0n, rumble: 0n },
    ],
    [
      'backspace on an amount keeps the combination',
      { target: 2, combination: '123', straight: 45n },
      ['back'],
      { target: 2, combination: '123', straight: 4n, rumble: 0n },
    ],
    [
      'backspace on rumble 0 only moves the target to straight',
      { target: 3, combination: '123', straight: 45n },
      ['back'],
      { target: 2, combination: '123', straight: 45n, rumble: 0n },
    ],
    [
      'backspace on an empty combination does nothing',
      {},
      ['back'],
      { target: 1, combination: '', straight: 0n, rumble: 0n },
    ],
    [
      'the largest 64-bit amount is kept exactly',
      { target: 2, combination: '123', straight: 922337203685477580n },
      [7],
      { target: 2, combination: '123', straight: MAX_AMOUNT, rumble: 0n },
    ],
    [
      'one past the largest 64-bit amount makes it 0',
      { target: 3, combination: '123', rumble: 922337203685477580n },
      [8],
      { target: 3, combination: '123', straight: 0n, rumble: 0n },
    ],
    [
      'a digit past the bound gives 0, and the next one starts a new amount',
      { target: 2, combination: '123', straight: MAX_AMOUNT },
      [1, 2],
      { target: 2, combination: '123', straight: 2n, rumble: 0n },
    ],
  ])('%s', async (_name, init, keys, after) => {
    start(init);
    await press(keys);
    expect(typed()).toEqual(after);
  });

  test('each key tells the listeners once, then runs the page step, and prints its line', async () => {
    const state = KFAppState.instance;
    const heard: string[] = [];
    state.addListener(() => heard.push('notified'));
    const capture = captureDebugLines();
    await numericClick(4, () => heard.push('then'));
    await numericClick(2, () => heard.push('then'));
    await removedClick(() => heard.push('then'));
    capture.stop();
    expect(heard).toEqual(['notified', 'then', 'notified', 'then', 'notified', 'then']);
    expect(capture.lines).toEqual([
      'keypress=4 inputchoices=1 combinationInput=4 staitghtInput=0 rumbleInput=0',
      'keypress=2 inputchoices=1 combinationInput=42 staitghtInput=0 rumbleInput=0',
      'before 42',
      '!= null and notEmpty ',
      'after 4',
      'inputChoices=1  combinationInput=4 ',
    ]);
  });

  test('only the digits 0 to 9 are keys', async () => {
    await expect(numericClick(10, () => {})).rejects.toThrow(RangeError);
    await expect(numericClick(-1, () => {})).rejects.toThrow(RangeError);
    expect(typed().combination).toBe('');
  });

  test('the combination survives a restart; C stores it empty and resets the rest', async () => {
    const store = new FakeSecureStore();
    secureStorePort.set(store);
    start({});
    await press([1, 2]);
    await whenStoredWritesDone();
    expect(store.data.get('kf_combinationInput')).toBe('12');

    start({ target: 3, combination: '123', straight: 10n, rumble: 5n });
    clearTypedBet();
    await whenStoredWritesDone();
    expect(typed()).toEqual({ target: 1, combination: '', straight: 0n, rumble: 0n });
    expect(store.data.get('kf_combinationInput')).toBe('');
  });
});

test.each<[string, boolean]>([
  ['123', true],
  ['000', true],
  ['1-2-3', true],
  ['12', false],
  ['1234', false],
  ['12-3', false],
  ['1-23', false],
  ['123\n', false],
  ['１２３', false],
  ['', false],
])('checkCombination(%p) is %p', (text, valid) => {
  expect(checkCombination(text)).toBe(valid);
});

describe('checkMoneyMessage with maximums 1000 straight and 400 rumble', () => {
  test.each<[bigint, bigint, string]>([
    [0n, 0n, 'Please enter at least P1 in either Straight or Rumble.'],
    [1n, 0n, 'Bet is valid.'],
    [0n, 1n, 'Bet is valid.'],
    [1000n, 400n, 'Bet is valid.'],
    [1001n, 0n, 'Maximum Straight Bet is P1,000.'],
    // Both over: only the straight rule speaks.
    [1001n, 401n, 'Maximum Straight Bet is P1,000.'],
    [10n, 401n, 'Maximum Rumble Bet is P400.'],
    [MAX_AMOUNT, 0n, 'Maximum Straight Bet is P1,000.'],
  ])('straight %p, rumble %p: %p', (straight, rumble, message) => {
    expect(checkMoneyMessage(straight, rumble, 1000, 400)).toBe(message);
  });

  test('an amount past 2^53 is still over the maximum when the maximum is just below it', () => {
    // 2^53 + 1 is not a JavaScript number; as a float it would equal the maximum.
    const max = 2 ** 53;
    expect(checkMoneyMessage(2n ** 53n + 1n, 0n, max, 400)).toBe(
      'Maximum Straight Bet is P9,007,199,254,740,992.',
    );
  });
});
