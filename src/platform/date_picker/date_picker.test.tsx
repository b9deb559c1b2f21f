import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal, View } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { captureDebugLines } from '../../util/debug_print';
import { FakeDatePicker } from './fake';
import { PaperDatePicker, forgetCalendarForTests, loadCalendar } from './paper_date_picker';
import type { DatePickerLook, DatePickRequest } from './types';

const red = '#BB2B29';
const look: DatePickerLook = {
  backgroundColor: '#FFFFFF',
  onSurface: '#000000',
  headerBackgroundColor: red,
  headerForegroundColor: '#2196F3',
  dayForeground: (s) => (s.selected ? '#2196F3' : '#000000'),
  dayBackground: (s) => (s.selected ? red : undefined),
};

// The calendar's code loads on the first pick; here it is in before the tests
// open it (the first pick's own wait is tested at the end).
beforeAll(() => loadCalendar());

/** The range the report pages offer. */
const reportRange = { first: new Date(1900, 0, 1), last: new Date(2050, 0, 1) };

function dayId(year: number, month: number, day: number) {
  return `react-native-paper-dates-day-${year}-${month - 1}-${day}`;
}

/** The day of a date as the phone reads it, with the time of day. */
function local(d: Date | null) {
  if (!d) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function open(request: DatePickRequest, picker = new PaperDatePicker()) {
  render(
    <PaperProvider theme={MD2LightTheme}>
      <picker.Host look={look} />
    </PaperProvider>,
  );
  let answer!: Promise<Date | null>;
  act(() => {
    answer = picker.pickDate(request);
  });
  // The calendar draws its months once it knows its size.
  const sized = screen
    .UNSAFE_getAllByType(View)
    .filter((v) => typeof v.props.onLayout === 'function');
  for (const view of sized) {
    act(() =>
      view.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } }),
    );
  }
  return answer;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const save = () => press('react-native-paper-dates-save');

test.each<[string, Date, () => void, string | null]>([
  [
    'a tapped day',
    new Date(2025, 0, 5, 14, 3),
    () => {
      press(dayId(2025, 1, 20));
      save();
    },
    '2025-01-20 00:00',
  ],
  [
    'Save on the opening day, late in the evening',
    new Date(2025, 0, 5, 23, 59),
    save,
    '2025-01-05 00:00',
  ],
  [
    'Save on the opening day, just after midnight',
    new Date(2025, 0, 5, 0, 1),
    save,
    '2025-01-05 00:00',
  ],
  ['the close button', new Date(2025, 0, 5), () => press('react-native-paper-dates-close'), null],
  [
    "the phone's back button",
    new Date(2025, 0, 5),
    () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    null,
  ],
])('%s', async (_, initial, close, expected) => {
  const answer = open({ initial, ...reportRange });
  close();
  expect(local(await answer)).toBe(expected);
  expect(screen.queryByTestId('react-native-paper-dates-save')).toBeNull();
});

test('only the days within the bounds can be chosen, both bounds included', async () => {
  const answer = open({
    initial: new Date(2025, 2, 12, 10, 0),
    first: new Date(2025, 2, 10, 15, 30),
    last: new Date(2025, 2, 20, 8, 0),
  });
  expect(screen.getByTestId(dayId(2025, 3, 9))).toBeDisabled();
  expect(screen.getByTestId(dayId(2025, 3, 21))).toBeDisabled();
  expect(screen.getByTestId(dayId(2025, 3, 10))).toBeEnabled();
  expect(screen.getByTestId(dayId(2025, 3, 20))).toBeEnabled();

  press(dayId(2025, 3, 9)); // not taken
  press(dayId(2025, 3, 20));
  save();
  expect(local(await answer)).toBe('2025-03-20 00:00');
});

test.each([
  ['after the last day opens on the last', new Date(2025, 5, 1), '2025-03-20 00:00'],
  ['before the first day opens on the first', new Date(2025, 0, 1), '2025-03-10 00:00'],
])('an opening day %s', async (_, initial, expected) => {
  const answer = open({ initial, first: new Date(2025, 2, 10), last: new Date(2025, 2, 20) });
  save();
  expect(local(await answer)).toBe(expected);
});

test("the opening day is drawn selected in the app's picker colours", () => {
  void open({ initial: new Date(2025, 0, 5), ...reportRange });
  const selected = within(screen.getByTestId(dayId(2025, 1, 5)))
    .UNSAFE_getAllByType(View)
    .filter((v) => [v.props.style].flat(3).some((s) => s?.backgroundColor === red));
  expect(selected).not.toHaveLength(0);
});

test.each([
  [
    'a first day after the last',
    {
      initial: new Date(2025, 0, 5),
      first: new Date(2025, 0, 6),
      last: new Date(2025, 0, 5, 23),
    },
  ],
  ['an invalid date', { initial: new Date(Number.NaN), ...reportRange }],
])('%s is refused and nothing opens', async (_, request) => {
  const picker = new PaperDatePicker();
  render(<picker.Host />);
  await expect(picker.pickDate(request)).rejects.toThrow(RangeError);
  expect(screen.queryByTestId('react-native-paper-dates-save')).toBeNull();
});

test('a second pick dismisses the open one', async () => {
  const picker = new PaperDatePicker();
  const first = open({ initial: new Date(2025, 0, 5), ...reportRange }, picker);
  let second!: Promise<Date | null>;
  act(() => {
    second = picker.pickDate({ initial: new Date(2025, 0, 9), ...reportRange });
  });
  expect(await first).toBeNull();
  save();
  expect(local(await second)).toBe('2025-01-09 00:00');
});

test('the fake records the bounds and answers its script at local midnight', async () => {
  const fake = new FakeDatePicker({ answers: [new Date(2025, 2, 10, 18, 45), null] });
  const to = {
    initial: new Date(2025, 0, 5, 9),
    first: new Date(2025, 2, 10),
    last: reportRange.last,
  };
  expect(local(await fake.pickDate(to))).toBe('2025-03-10 00:00');
  expect(await fake.pickDate(to)).toBeNull();
  fake.answer = new Date(2025, 2, 9, 23, 59);
  await expect(fake.pickDate(to)).rejects.toThrow(/not Sun Mar 09 2025/);
  expect(fake.requests).toEqual([to, to, to]);
});

describe('the first pick loads the calendar', () => {
  beforeEach(() => forgetCalendarForTests());
  afterAll(() => loadCalendar());

  test('the calendar shows once its code is in, and the pick goes on as usual', async () => {
    const picker = new PaperDatePicker();
    render(
      <PaperProvider theme={MD2LightTheme}>
        <picker.Host look={look} />
      </PaperProvider>,
    );
    let answer!: Promise<Date | null>;
    await act(async () => {
      answer = picker.pickDate({ initial: new Date(2025, 0, 5), ...reportRange });
    });
    await screen.findByTestId('react-native-paper-dates-save');
    save();
    expect(local(await answer)).toBe('2025-01-05 00:00');
  });

  test('a calendar whose code cannot be loaded ends the pick as dismissed, and says why', async () => {
    jest.doMock('./paper_calendar', () => {
      throw new Error('Loading chunk 3 failed.');
    });
    const debug = captureDebugLines();
    try {
      const picker = new PaperDatePicker();
      render(<picker.Host look={look} />);
      let answer!: Promise<Date | null>;
      await act(async () => {
        answer = picker.pickDate({ initial: new Date(2025, 0, 5), ...reportRange });
      });
      expect(await answer).toBeNull();
      expect(debug.lines).toEqual([
        'The calendar could not be loaded: Error: Loading chunk 3 failed.',
      ]);
    } finally {
      debug.stop();
      jest.dontMock('./paper_calendar');
    }
  });
});
