import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StandaloneKitGallery } from './kit_gallery';

test('the gallery draws every control and opens its dialogs', async () => {
  render(<StandaloneKitGallery />);
  for (const title of [
    'KFButtonWidget',
    'KiteformIconButton',
    'KiteformDropDown',
    'KiteformChoiceChips',
    'KiteformButtonTabBar',
    'KiteformWebView',
    'KiteformYoutubePlayer',
    'EmptyTableV2Widget',
    'HomeDrawerMenuRow',
    'NavBar1Widget',
  ]) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  fireEvent.press(screen.getByText('Prompt box'));
  expect(await screen.findByText('Prompt')).toBeTruthy();
});
