import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { textColorOf } from '../test/page_kit';

import { insetsAll, insetsZero } from './geometry';
import { KFButtonWidget, type KFButtonOptions } from './kf_button_widget';
import { setPassOnErrorHandler } from './pass_on_error';

const options: KFButtonOptions = {
  textStyle: { fontFamily: 'Inter_400Regular', fontSize: 16, color: '#FFFFFF' },
  height: 40,
  padding: insetsAll(8),
  color: '#BB2B29',
  iconPadding: insetsZero,
  borderRadius: 8,
};

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Icon = (props: { color?: string }) => <Text>{`icon ${props.color ?? 'none'}`}</Text>;

const flatten = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

test('two presses in one frame run the handler once; the spinner stays until it ends', async () => {
  const d = deferred();
  const onPressed = jest.fn(() => d.promise);
  render(<KFButtonWidget text="Confirm" onPressed={onPressed} options={options} testID="b" />);
  fireEvent.press(screen.getByTestId('b'));
  fireEvent.press(screen.getByTestId('b'));
  expect(onPressed).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('b-spinner')).toBeTruthy();
  expect(screen.queryByText('Confirm')).toBeNull();
  fireEvent.press(screen.getByTestId('b'));
  expect(onPressed).toHaveBeenCalledTimes(1);
  await act(async () => d.resolve());
  expect(screen.queryByTestId('b-spinner')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Confirm')));
  expect(onPressed).toHaveBeenCalledTimes(2);
});

test('a handler done when it returns draws no spinner; a second press in that frame is still refused', async () => {
  const onPressed = jest.fn(() => {});
  render(<KFButtonWidget text="7" onPressed={onPressed} options={options} testID="b" />);
  fireEvent.press(screen.getByTestId('b'));
  fireEvent.press(screen.getByTestId('b'));
  expect(onPressed).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('b-spinner')).toBeNull();
  expect(screen.getByTestId('b').props.accessibilityState.busy).toBe(false);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('b'));
  expect(onPressed).toHaveBeenCalledTimes(2);
  await act(async () => {});
});

test('an error ends the busy state and is then passed on unchanged', async () => {
  const passed: unknown[] = [];
  const restore = setPassOnErrorHandler((e) => passed.push(e));
  const boom = new Error('boom');
  const onPressed = jest.fn(async () => {
    throw boom;
  });
  render(<KFButtonWidget text="Update" onPressed={onPressed} options={options} testID="b" />);
  await act(async () => fireEvent.press(screen.getByTestId('b')));
  expect(passed).toEqual([boom]);
  expect(screen.queryByTestId('b-spinner')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('b')));
  expect(onPressed).toHaveBeenCalledTimes(2);
  restore();
});

test('a handler that throws at once shows no spinner, passes the error on and frees the button', async () => {
  const passed: unknown[] = [];
  const restore = setPassOnErrorHandler((e) => passed.push(e));
  const boom = new Error('boom');
  const onPressed = jest.fn(() => {
    throw boom;
  });
  render(<KFButtonWidget text="Update" onPressed={onPressed} options={options} testID="b" />);
  fireEvent.press(screen.getByTestId('b'));
  expect(screen.queryByTestId('b-spinner')).toBeNull();
  await act(async () => {});
  expect(passed).toEqual([boom]);
  await act(async () => fireEvent.press(screen.getByTestId('b')));
  expect(onPressed).toHaveBeenCalledTimes(2);
  restore();
});

test('without the guard every press runs the handler and no spinner shows', async () => {
  const d = deferred();
  const onPressed = jest.fn(() => d.promise);
  render(
    <KFButtonWidget
      text="Go"
      onPressed={onPressed}
      options={options}
      showLoadingIndicator={false}
      testID="b"
    />,
  );
  fireEvent.press(screen.getByTestId('b'));
  fireEvent.press(screen.getByTestId('b'));
  expect(onPressed).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('b-spinner')).toBeNull();
  await act(async () => d.resolve());
});

test('a button that leaves the screen while busy lets its handler finish quietly', async () => {
  const passed: unknown[] = [];
  const restore = setPassOnErrorHandler((e) => passed.push(e));
  const d = deferred();
  let finished = false;
  const view = render(
    <KFButtonWidget
      text="Go"
      onPressed={async () => {
        await d.promise;
        finished = true;
      }}
      options={options}
      testID="b"
    />,
  );
  fireEvent.press(screen.getByTestId('b'));
  view.unmount();
  await act(async () => d.resolve());
  expect(finished).toBe(true);
  expect(passed).toEqual([]);
  restore();
});

test('while busy without a width, the spinner box keeps the measured label width', async () => {
  const d = deferred();
  render(<KFButtonWidget text="Generate Report" onPressed={() => d.promise} options={options} />);
  fireEvent(screen.getByText('Generate Report'), 'layout', {
    nativeEvent: { layout: { width: 120, height: 20, x: 0, y: 0 } },
  });
  fireEvent.press(screen.getByText('Generate Report'));
  expect(screen.UNSAFE_getByProps({ size: 23 }).props.color).toBe('#FFFFFF');
  const box = screen.UNSAFE_getByProps({ size: 23 }).parent?.parent;
  expect(StyleSheet.flatten(box?.props.style).width).toBe(120);
  await act(async () => d.resolve());
});

test.each([
  ['size-0 style with an icon: the outlined icon-only layout', 0, 'Search', true, false, true],
  ['size-0 style without an icon: an empty label', 0, 'Search', false, true, false],
  ['an empty text with an icon: icon and label', 16, '', true, true, true],
  ['absent text with an icon: icon only', 16, null, true, false, true],
])('%s', (_name, fontSize, text, withIcon, hasLabelNode, hasIcon) => {
  render(
    <KFButtonWidget
      text={text}
      icon={withIcon ? <Icon /> : undefined}
      onPressed={() => {}}
      options={{ ...options, textStyle: { ...options.textStyle, fontSize } }}
    />,
  );
  expect(screen.queryAllByText('', { exact: true }).length > 0).toBe(hasLabelNode);
  expect(screen.queryByText(/^icon/) !== null).toBe(hasIcon);
  expect(screen.queryByText('Search')).toBeNull();
});

test.each([
  ['disabled with disabled colours', undefined, '#CCCCCC', '#999999', '#CCCCCC', '#999999'],
  [
    'disabled without them keeps the enabled colours',
    undefined,
    undefined,
    undefined,
    '#BB2B29',
    '#FFFFFF',
  ],
  ['enabled ignores the disabled colours', () => {}, '#CCCCCC', '#999999', '#BB2B29', '#FFFFFF'],
])('%s', async (_name, onPressed, disabledColor, disabledTextColor, background, foreground) => {
  render(
    <KFButtonWidget
      text="Claim Prize"
      onPressed={onPressed}
      options={{ ...options, disabledColor, disabledTextColor }}
      icon={<Icon />}
      testID="b"
    />,
  );
  expect(flatten('b').backgroundColor).toBe(background);
  expect(textColorOf(screen.getByText('Claim Prize'))).toBe(foreground);
  expect(screen.getByText(`icon ${disabledTextColor && !onPressed ? disabledTextColor : 'none'}`));
  await act(async () => fireEvent.press(screen.getByTestId('b')));
});

test('the icon sits at the end when asked and takes the icon colour', () => {
  render(
    <KFButtonWidget
      text="Next"
      icon={<Icon />}
      onPressed={() => {}}
      options={{ ...options, iconAlignment: 'end', iconColor: '#00FF00' }}
    />,
  );
  const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
  expect(texts.filter((t) => typeof t === 'string')).toEqual(['Next', 'icon #00FF00']);
});
