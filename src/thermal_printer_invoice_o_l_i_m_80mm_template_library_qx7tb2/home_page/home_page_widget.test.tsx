import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { HomePageWidget } from './home_page_widget';

test('an empty page on the page background; a tap anywhere closes the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  render(<HomePageWidget />);
  const page = screen.getByTestId('receipt-template-home-page');
  expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe('#FFE6E7');
  expect(screen.toJSON()).toMatchObject({ children: null });
  fireEvent.press(page);
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});
