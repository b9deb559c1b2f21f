import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { renderPage } from '../../test/page_kit';
import { HomePageWidget } from './home_page_widget';

test('an empty page on the page background; a tap anywhere closes the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  renderPage(<HomePageWidget />);
  const page = screen.getByTestId('receipt-template-home-page');
  expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe('#FFE6E7');
  // Nothing is drawn inside the page.
  const drawn = page.findAll((node: typeof page) => node !== page && typeof node.type === 'string');
  expect(drawn.map((node: typeof page) => node.type)).toEqual([]);
  fireEvent.press(page);
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});
