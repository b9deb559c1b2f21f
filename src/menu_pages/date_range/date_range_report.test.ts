import { KFAppState } from '../../app_state';
import { authManager } from '../../auth/auth_util';
import { UserStruct } from '../../backend/schema';
import { datePickerPort } from '../../platform/date_picker';
import { stillPhoneWithCalendar } from '../../test/time_support';
import { requestDateText } from '../../util/date_format';
import { utcDateTime } from '../../util/date_time';
import { DateRangeReportModel, dateRangeRequest, pickRangeDay } from './date_range_report';
import type { FakeDatePicker } from '../../platform/date_picker/fake';

class TestModel extends DateRangeReportModel {}

// 5 January 2025, 14:03:27.482 on the phone's clock, in whatever zone the test runs.
const now = new Date(2025, 0, 5, 14, 3, 27, 482);
let picker: FakeDatePicker;

beforeEach(() => {
  // The clock stands still, so the calendar's opening day is the reading itself.
  picker = stillPhoneWithCalendar(now);
});

afterEach(() => jest.useRealTimers());

test.each<[string, Date | null, string]>([
  ['no date', null, 'null'],
  ['a picked day', new Date(2025, 0, 5), '2025-01-05 00:00:00.000'],
  ['a clock reading', now, '2025-01-05 14:03:27.482'],
  [
    'the last millisecond of a year',
    new Date(2024, 11, 31, 23, 59, 59, 999),
    '2024-12-31 23:59:59.999',
  ],
  ['a Manila time, read in the phone zone', utcDateTime(now.getTime()), '2025-01-05 14:03:27.482'],
])('the request text of %s', (_, date, text) => {
  expect(requestDateText(date)).toBe(text);
});

describe('one use of a box’s calendar', () => {
  const day = (d: number, m = 1, y = 2025) => new Date(y, m - 1, d);

  test.each<
    [string, Partial<DateRangeReportModel>, 'from' | 'to', Date | null, Date | undefined, Date]
  >([
    ['From: a chosen day', {}, 'from', day(7), day(7), day(1, 1, 1900)],
    [
      'From: cancelled after a pick gives the clock',
      { pickedStartDate: day(2) },
      'from',
      null,
      now,
      day(1, 1, 1900),
    ],
    [
      'From: cancelled before any pick changes nothing',
      {},
      'from',
      null,
      undefined,
      day(1, 1, 1900),
    ],
    [
      'From: the To pick does not bound it',
      { pickedEndDate: day(3) },
      'from',
      day(20),
      day(20),
      day(1, 1, 1900),
    ],
    [
      'To: bounded by the From pick',
      { pickedStartDate: day(10, 3) },
      'to',
      day(10, 3),
      day(10, 3),
      day(10, 3),
    ],
    ['To: without a From pick', {}, 'to', day(1, 1, 1900), day(1, 1, 1900), day(1, 1, 1900)],
    [
      'To: cancelled after a pick gives the clock',
      { pickedEndDate: day(3) },
      'to',
      null,
      now,
      day(1, 1, 1900),
    ],
  ])('%s', async (_, picks, box, answer, result, first) => {
    const model = Object.assign(new TestModel(), picks);
    picker.answers = [answer];
    expect(await pickRangeDay(model, box)).toEqual(result);
    expect(picker.requests).toEqual([{ initial: now, first, last: day(1, 1, 2050) }]);
  });

  test('a From pick made by a cancel (today, with its time) still lets To take today', async () => {
    const model = Object.assign(new TestModel(), { pickedStartDate: now });
    picker.answers = [day(5)];
    expect(await pickRangeDay(model, 'to')).toEqual(day(5));
  });

  test('a calendar that cannot open changes nothing', async () => {
    datePickerPort.set({
      pickDate: () => Promise.reject(new RangeError('bad bounds')),
      Host: () => null,
    });
    expect(await pickRangeDay(new TestModel(), 'from')).toBeUndefined();
  });
});

test('the chips hold one label, "ALL" at first', () => {
  const model = new TestModel();
  expect(model.choiceChipsValue).toBe('ALL');
  model.choiceChipsValue = '9PM';
  expect(model.choiceChipsValueController.value).toEqual(['9PM']);
  model.choiceChipsValue = null;
  expect(model.choiceChipsValue).toBeNull();
});

test.each<[string, number | undefined, number]>([
  ['the signed-in user', 42, 42],
  ['a user without id', undefined, 0],
])('the request carries the bounds, the draw, %s and the refresh token', (_, id, tellerId) => {
  KFAppState.instance.CurrentUser = new UserStruct({ id });
  authManager.updateAuthUserData({ authenticationToken: 'access-1', refreshToken: 'refresh-1' });
  expect(dateRangeRequest(new Date(2025, 0, 5), null, '5PM')).toEqual({
    startdate: '2025-01-05 00:00:00.000',
    enddate: 'null',
    draw: '5PM',
    tellerId,
    token: 'refresh-1',
  });
});
