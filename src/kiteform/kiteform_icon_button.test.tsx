import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { KiteformIconButton } from './kiteform_icon_button';

const Glyph = (props: { size?: number; color?: string }) => (
  <Text>{`glyph ${props.size} ${props.color}`}</Text>
);

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

test.each([
  [false, false, 'auto'],
  [true, true, 'none'],
])(
  'with showLoadingIndicator %s a second press is ignored; spinner %s, pointer %s',
  async (showLoadingIndicator, spinner, pointer) => {
    const d = deferred();
    const onPressed = jest.fn(() => d.promise);
    render(
      <KiteformIconButton
        icon={<Glyph size={30} color="#FF9800" />}
        buttonSize={60}
        showLoadingIndicator={showLoadingIndicator}
        onPressed={onPressed}
        testID="ib"
      />,
    );
    fireEvent.press(screen.getByTestId('ib'));
    fireEvent.press(screen.getByTestId('ib'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ib-spinner') !== null).toBe(spinner);
    expect(screen.getByTestId('ib-box').props.pointerEvents).toBe(pointer);
    if (spinner) {
      expect(screen.getByTestId('ib-spinner').props).toMatchObject({ size: 30, color: '#FF9800' });
    }
    await act(async () => d.resolve());
    expect(screen.getByText('glyph 30 #FF9800')).toBeTruthy();
    expect(screen.getByTestId('ib-box').props.pointerEvents).toBe('auto');
  },
);

test('a new icon shows at once, and an absent handler disables the button', () => {
  const view = render(
    <KiteformIconButton icon={<Glyph size={24} color="#FFFFFF" />} buttonSize={40} testID="ib" />,
  );
  expect(screen.getByTestId('ib').props.accessibilityState.disabled).toBe(true);
  view.rerender(
    <KiteformIconButton icon={<Glyph size={24} color="#FF9800" />} buttonSize={40} testID="ib" />,
  );
  expect(screen.getByText('glyph 24 #FF9800')).toBeTruthy();
});
