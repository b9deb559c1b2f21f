import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { FormFieldController } from './form_field_controller';
import { insetsAll } from './geometry';
import { KiteformDropDown, dropDownLabels } from './kiteform_drop_down';

function renderStatus(controller: FormFieldController<number | null>, onChanged: jest.Mock) {
  return render(
    <PaperProvider theme={MD2LightTheme}>
      <KiteformDropDown
        controller={controller}
        hintText="Status"
        options={[1, 0, 3]}
        optionLabels={['Active', 'Pending', 'Block Account']}
        onChanged={onChanged}
        width={200}
        fillColor="#FFFFFF"
        textStyle={{ fontSize: 14, color: '#000000' }}
        borderColor="#572929"
        margin={insetsAll(8)}
        testID="dd"
      />
    </PaperProvider>,
  );
}

test.each([
  [['a', 'b', 'c'], ['A'], ['A', 'b', 'c']],
  [['a', 'b'], undefined, ['a', 'b']],
  [
    ['x', 'y', 'x'],
    ['1', '2', '3'],
    ['3', '2'],
  ],
] as [string[], string[] | undefined, string[]][])(
  'labels of %j with %j',
  (options, labels, out) => {
    expect([...dropDownLabels(options, labels).values()]).toEqual(out);
  },
);

test('a value outside the options shows the hint; choosing replaces it and calls back once', async () => {
  const controller = new FormFieldController<number | null>(7);
  const onChanged = jest.fn();
  renderStatus(controller, onChanged);
  expect(screen.getByText('Status')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dd'));
  fireEvent.press(await screen.findByTestId('dd-option-2'));
  expect(controller.value).toBe(3);
  expect(onChanged.mock.calls).toEqual([[3]]);
  expect(await screen.findByText('Block Account')).toBeTruthy();
  expect(screen.queryByTestId('dd-option-0')).toBeNull();
});

test('choosing the selected option again calls nothing', async () => {
  const controller = new FormFieldController<number | null>(1);
  const onChanged = jest.fn();
  renderStatus(controller, onChanged);
  expect(screen.getByText('Active')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dd'));
  fireEvent.press(await screen.findByTestId('dd-option-0'));
  expect(onChanged).not.toHaveBeenCalled();
});

test('a value the page sets itself calls back and shows, an equal one does not', () => {
  const controller = new FormFieldController<number | null>(null);
  const onChanged = jest.fn();
  const view = renderStatus(controller, onChanged);
  act(() => controller.setValue(0));
  act(() => controller.setValue(0));
  expect(onChanged.mock.calls).toEqual([[0]]);
  expect(screen.getByText('Pending')).toBeTruthy();
  view.unmount();
  controller.setValue(1);
  expect(onChanged).toHaveBeenCalledTimes(1);
});
