import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { transparent } from '../kf_theme/colors';
import { FormFieldController } from './form_field_controller';
import { KiteformChoiceChips, type ChipStyle } from './kiteform_choice_chips';

const selectedStyle: ChipStyle = {
  backgroundColor: '#BB2B29',
  textStyle: { color: '#FFFFFF' },
  borderRadius: 8,
};
const unselectedStyle: ChipStyle = {
  backgroundColor: '#F7F7F7',
  textStyle: { color: '#000000' },
  borderRadius: 8,
};
const draws = ['ALL', '2PM', '5PM', '9PM'].map((label) => ({ label }));

function renderChips(controller: FormFieldController<string[] | null>, initialized: boolean) {
  const onChanged = jest.fn();
  render(
    <KiteformChoiceChips
      options={draws}
      onChanged={onChanged}
      controller={controller}
      selectedChipStyle={selectedStyle}
      unselectedChipStyle={unselectedStyle}
      initialized={initialized}
    />,
  );
  return onChanged;
}

const isSelected = (label: string) =>
  screen.getByText(label).parent?.parent?.props.accessibilityState?.selected;

test.each([
  [['ALL'], false, [[['ALL']]]],
  [['ALL'], true, []],
  [null, false, []],
  [[], false, []],
] as [string[] | null, boolean, string[][][]][])(
  'created with %j and initialized %s, the first frame calls back %j',
  (initial, initialized, calls) => {
    const onChanged = renderChips(new FormFieldController(initial), initialized);
    expect(onChanged.mock.calls).toEqual(calls);
  },
);

test('a tap selects only the tapped chip and stores a copy in the controller', () => {
  const controller = new FormFieldController<string[] | null>(['ALL']);
  const onChanged = renderChips(controller, true);
  act(() => fireEvent.press(screen.getByText('5PM')));
  expect(controller.value).toEqual(['5PM']);
  expect(onChanged.mock.calls).toEqual([[['5PM']]]);
  expect(onChanged.mock.calls[0][0]).not.toBe(controller.value);
  expect(isSelected('5PM')).toBe(true);
  expect(isSelected('ALL')).toBe(false);
});

test('tapping the selected chip keeps it and still calls back with the same labels', () => {
  const controller = new FormFieldController<string[] | null>(['ALL']);
  const before = controller.value;
  const onChanged = renderChips(controller, true);
  fireEvent.press(screen.getByText('ALL'));
  expect(controller.value).toBe(before);
  expect(onChanged.mock.calls).toEqual([[['ALL']]]);
  expect(isSelected('ALL')).toBe(true);
});

test.each<[string, Partial<ChipStyle>, { borderColor: string; borderWidth: number }]>([
  [
    'a colour alone: the thinnest line',
    { borderColor: '#BB2B29' },
    { borderColor: '#BB2B29', borderWidth: StyleSheet.hairlineWidth },
  ],
  [
    'a colour and a width',
    { borderColor: '#BB2B29', borderWidth: 2 },
    { borderColor: '#BB2B29', borderWidth: 2 },
  ],
  ['no colour', {}, { borderColor: transparent, borderWidth: StyleSheet.hairlineWidth }],
])('an unselected chip is outlined as its style says: %s', (_, border, drawn) => {
  render(
    <KiteformChoiceChips
      options={draws}
      onChanged={() => undefined}
      controller={new FormFieldController<string[] | null>(['ALL'])}
      selectedChipStyle={selectedStyle}
      unselectedChipStyle={{ ...unselectedStyle, ...border }}
      initialized
    />,
  );
  const chip = StyleSheet.flatten(screen.getByText('2PM').parent?.parent?.props.style);
  expect(chip).toMatchObject({ backgroundColor: '#F7F7F7', ...drawn });
});
