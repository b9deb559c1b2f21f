import {
  genCoorRules,
  invalidShareMessage,
  scheduleShareCheck,
  shareUpdateEnabled,
  sharedMask,
  uplineRules,
  wholeNumberOf,
  winShareMask,
  type ShareOutcome,
} from './share_rules';

const fresh: ShareOutcome = { commission: 0, valid: true };

describe('on opening', () => {
  test.each([
    ['upline 30, share 20', uplineRules(30, 20), fresh, { commission: 10, valid: true }],
    // Over the upline's share: the figure stops at 0 and the share still counts as valid.
    ['upline 30, share 40', uplineRules(30, 40), fresh, { commission: 0, valid: true }],
    [
      'upline rules keep the flag they had',
      uplineRules(30, 20),
      { commission: 5, valid: false },
      { commission: 10, valid: false },
    ],
    [
      'general share 30, share 30',
      genCoorRules(30, 30, 20),
      fresh,
      { commission: 70, valid: true },
    ],
    [
      'general share 60, share 60',
      genCoorRules(60, 60, 20),
      fresh,
      { commission: 60, valid: false },
    ],
  ])('%s', (_, rules, before, outcome) => {
    expect(rules.opening(before)).toEqual(outcome);
  });

  test('an invalid opening of a general coordinator names 100 less its general share', () => {
    const rules = genCoorRules(60, 60, 20);
    expect(rules.limit(rules.opening(fresh))).toBe(40);
  });
});

describe('a typed share', () => {
  test.each([
    // Upline rules, U = 30: both bounds pass.
    ['upline 30', 35, uplineRules(30, 20), { commission: 0, valid: false }, 30],
    ['upline 30', 30, uplineRules(30, 20), { commission: 0, valid: true }, 30],
    ['upline 30', 0, uplineRules(30, 20), { commission: 30, valid: true }, 30],
    ['upline 30', 12, uplineRules(30, 20), { commission: 18, valid: true }, 30],
    // An upline share that was never set reads as 0: only 0 passes.
    ['upline unset', 0, uplineRules(0, 0), { commission: 0, valid: true }, 0],
    ['upline unset', 1, uplineRules(0, 0), { commission: 0, valid: false }, 0],
    // General-coordinator rules against the signed-in user's share S = 20.
    ['user share 20', 80, genCoorRules(30, 30, 20), { commission: 20, valid: true }, 80],
    ['user share 20', 81, genCoorRules(30, 30, 20), { commission: 20, valid: false }, 80],
    ['user share 20', 25, genCoorRules(30, 30, 20), { commission: 75, valid: true }, 25],
    // A Financer with no share of its own: everything the field takes passes.
    ['user share 0', 0, genCoorRules(0, 0, 0), { commission: 100, valid: true }, 0],
    ['user share 0', 99, genCoorRules(0, 0, 0), { commission: 1, valid: true }, 99],
  ])('%s: share %d', (_, share, rules, outcome, limit) => {
    const shown = rules.check(share);
    expect(shown).toEqual(outcome);
    expect(rules.limit(shown)).toBe(limit);
  });

  test('the message names the limit', () => {
    expect(invalidShareMessage(30)).toBe(
      'Invalid Shared Commission! The input share must be greater than 0 and less than 30.',
    );
  });
});

test.each([
  ['both fields hold a number', true, '10', '5', true],
  ['the share failed its check', false, '10', '5', false],
  ['"Shared" is empty', true, '', '5', false],
  ['"Win Share" is empty', true, '10', '', false],
])('"Update" is enabled when %s: %s', (_, valid, shared, win, enabled) => {
  expect(shareUpdateEnabled(valid, shared, win)).toBe(enabled);
});

test.each([
  ['12', 12],
  ['007', 7],
  ['', null],
  [' 1', null],
  ['1.5', null],
])('%j reads as %j', (text, value) => {
  expect(wholeNumberOf(text)).toBe(value);
});

test.each([
  ['a third digit of "Shared"', sharedMask(), '12', '123', '12'],
  ['a letter in "Shared"', sharedMask(), '1', '1a', '1'],
  ['a fourth digit of "Win Share"', winShareMask(), '123', '1234', '1234'],
  ['a fifth digit of "Win Share"', winShareMask(), '1234', '12345', '1234'],
  ['a letter in "Win Share"', winShareMask(), '', 'x', ''],
])('%s', (_, mask, before, typed, after) => {
  expect(mask.formatEdit(before, typed)).toBe(after);
});

describe('the check waits for the typing to stop', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('5 then 50 within the wait runs one check, with the text at its end', () => {
    let text = '';
    const checked: number[] = [];
    const type = (next: string) => {
      text = next;
      scheduleShareCheck(
        () => text,
        (share) => checked.push(share),
      );
    };
    type('5');
    jest.advanceTimersByTime(300);
    type('50');
    jest.advanceTimersByTime(499);
    expect(checked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(checked).toEqual([50]);
  });

  test('an emptied field runs no check', () => {
    const checked: number[] = [];
    scheduleShareCheck(
      () => '',
      (share) => checked.push(share),
    );
    jest.advanceTimersByTime(1000);
    expect(checked).toEqual([]);
  });
});
