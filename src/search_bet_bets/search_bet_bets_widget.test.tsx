import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { MaskTextInputFormatter } from '../kiteform/mask_text_input_formatter';
import { renderPage } from '../test/page_kit';
import { captureDebugLines } from '../util/debug_print';
import { SearchBetBetsWidget } from './search_bet_bets_widget';

const field = () => screen.getByTestId('number-field');
const shown = () => field().props.value as string;
const clearIcon = () => screen.queryByTestId('number-field-clear');

/** Types the texts one after another, as the field reports each edit. */
function type(...texts: string[]) {
  for (const text of texts) fireEvent.changeText(field(), text);
}

describe('the "#-#-#" mask', () => {
  const mask = new MaskTextInputFormatter('#-#-#');

  test.each<[string, string, string]>([
    ['', '2', '2'],
    ['2', '21', '2-1'],
    ['2-1', '2-13', '2-1-3'],
    ['', '213', '2-1-3'],
    ['', '2-1-3', '2-1-3'],
    // A fourth digit, a letter or a sign is refused: the old text stays.
    ['2-1-3', '2-1-34', '2-1-3'],
    ['2-1', '2-1a', '2-1'],
    ['', ' ', ''],
    ['2', '2.', '2'],
    // Deleting the digit after a dash drops the dash with it.
    ['2-1', '2-', '2'],
    ['2-1-3', '', ''],
  ])('%j edited to %j shows %j', (before, after, expected) => {
    expect(mask.formatEdit(before, after)).toBe(expected);
  });
});

describe('SearchBetBetsWidget', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('opens with an empty focused number field, its hint and no clear icon', () => {
    renderPage(<SearchBetBetsWidget />);
    expect(screen.getByText('Number Search')).toBeTruthy();
    expect(field().props).toMatchObject({
      value: '',
      placeholder: '#-#-#',
      autoFocus: true,
      keyboardType: 'number-pad',
    });
    expect(clearIcon()).toBeNull();
  });

  test('typing goes through the mask: dashes come with the next digit, extras are refused', () => {
    renderPage(<SearchBetBetsWidget />);
    type('2');
    expect(shown()).toBe('2');
    type('21', '2-13');
    expect(shown()).toBe('2-1-3');
    type('2-1-34', '2-1-3x');
    expect(shown()).toBe('2-1-3');
  });

  test('the clear icon shows 2 s after the last keystroke and clears at once', () => {
    jest.useFakeTimers();
    renderPage(<SearchBetBetsWidget />);
    type('2');
    act(() => jest.advanceTimersByTime(1500));
    type('21');
    // The second keystroke restarted the wait.
    act(() => jest.advanceTimersByTime(1999));
    expect(clearIcon()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(clearIcon()).not.toBeNull();

    fireEvent.press(clearIcon()!);
    expect(shown()).toBe('');
    expect(clearIcon()).toBeNull();
  });

  test('a refused keystroke does not restart the wait', () => {
    jest.useFakeTimers();
    renderPage(<SearchBetBetsWidget />);
    type('2');
    act(() => jest.advanceTimersByTime(1500));
    type('2a');
    act(() => jest.advanceTimersByTime(500));
    expect(clearIcon()).not.toBeNull();
  });

  test('a wait still running when the page closes changes nothing', () => {
    jest.useFakeTimers();
    const view = renderPage(<SearchBetBetsWidget />);
    type('2');
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(2000))).not.toThrow();
  });

  test.each([[[] as string[]], [['2', '21']], [['2', '21', '2-13']]])(
    '"Search" after typing %j only writes its console line',
    async (texts) => {
      renderPage(<SearchBetBetsWidget />);
      type(...texts);
      const before = shown();
      const debug = captureDebugLines();
      await act(async () => fireEvent.press(screen.getByText('Search')));
      debug.stop();
      expect(debug.lines).toEqual(['Button pressed ...']);
      expect(shown()).toBe(before);
      expect(screen.getByText('Rumble of 2-1-3')).toBeTruthy();
    },
  );

  test('shows the fixed sample lines: six under "Rumble of 2-1-3", ten under "Top 30 Bets"', () => {
    renderPage(<SearchBetBetsWidget />);
    for (const text of ['2-1-3', 'P20', 'P40,500.00', '2-3-1', 'P2', '3-2-1', 'P12']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const top = screen.getByTestId('top-bets');
    const lines = screen
      .getAllByText(/^\d-\d-\d$/)
      .filter((node) => {
        for (let p = node.parent; p; p = p.parent) if (p === top) return true;
        return false;
      })
      .map((node) => node.props.children as string);
    expect(lines).toEqual([
      '4-2-4',
      '8-2-4',
      '6-2-3',
      '1-2-3',
      '7-8-9',
      '5-5-5',
      '3-3-7',
      '9-0-9',
      '2-4-6',
      '1-8-7',
    ]);
    expect(screen.getByText('P93')).toBeTruthy();
  });
});
