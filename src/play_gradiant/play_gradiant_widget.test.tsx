import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { textColorOf, renderPage } from '../test/page_kit';
import { PlayGradiantWidget, backgroundGradient } from './play_gradiant_widget';

test('shows the title and the one panel on the diagonal gradient, and nothing to press', () => {
  renderPage(<PlayGradiantWidget />);
  const title = screen.getByText('Play 3D Game');
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({
    fontFamily: 'OpenSans_800ExtraBold',
    fontSize: 28,
    color: '#FFFFFF',
  });
  expect(screen.getByText('Panel 5')).toBeTruthy();
  expect(textColorOf(screen.getByText('Panel 5'))).toBe('#2196F3');
  expect(screen.getByTestId('menu-picture')).toBeTruthy();
  expect(
    StyleSheet.flatten(screen.getByTestId('play-gradiant-background').props.style),
  ).toMatchObject({ experimental_backgroundImage: backgroundGradient });
  expect(backgroundGradient).toBe(
    'linear-gradient(to bottom left, #4FC3F7 0%, #0D1B3E 20%, #0D1B3E 60%, #6A1B9A 100%)',
  );
  expect(screen.queryAllByRole('button')).toEqual([]);
});
