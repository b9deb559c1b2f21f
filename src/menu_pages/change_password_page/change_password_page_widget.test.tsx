import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LumbraTessimorNewAndroidAuthUser as User } from '../../auth/auth_user';
import { FakeHttpClient } from '../../test/fake_http_client';
import { defaultHttpClientPort } from '../../kf_commons/api_requests/http_client';
import { AppStateNotifier } from '../../kiteform/nav/app_state_notifier';
import { appNavigatorKey, kfRouter } from '../../kiteform/nav/kf_router';
import { AppNavigator } from '../../kiteform/nav/app_navigator';
import { uiMessages } from '../../kiteform/ui_messages';
import { captureDebugLines } from '../../util/debug_print';
import { ChangePasswordPageWidget } from './change_password_page_widget';

jest.mock('../../primary/home_page/home_page_widget', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomePageWidget: () => createElement(Text, { testID: 'home-page' }, 'HomePage') };
});

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const fields = ['current-password', 'new-password', 'confirm-password'];
const obscured = () => fields.map((id) => screen.getByTestId(id).props.secureTextEntry as boolean);

function renderPage() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ChangePasswordPageWidget />
    </SafeAreaProvider>,
  );
}

test('the form as drawn, every password hidden', () => {
  renderPage();
  for (const text of [
    'Change Password',
    'Update Your Password',
    'Please enter your current password and choose a new secure password.',
    'Current Password',
    'New Password',
    'Confirm New Password',
    'Password must be at least 8 characters long and include uppercase, lowercase, numbers and special characters.',
    'Update Password',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(obscured()).toEqual([true, true, true]);
});

test.each([
  ['empty fields', ['', '', '']],
  ['a confirmation that differs', ['old-Pass1!', 'New-Pass1!', 'Other-Pass2?']],
])('"Update Password" with %s only logs the press', async (_name, texts) => {
  const client = new FakeHttpClient();
  defaultHttpClientPort.set(client);
  renderPage();
  fields.forEach((id, i) => fireEvent.changeText(screen.getByTestId(id), texts[i]));
  const capture = captureDebugLines();
  await act(async () => fireEvent.press(screen.getByTestId('update-password-button')));
  capture.stop();

  expect(capture.lines).toEqual(['Button pressed ...']);
  expect(client.requests).toEqual([]);
  expect(uiMessages.currentSnackBar()).toBeUndefined();
  expect(uiMessages.dialogs()).toEqual([]);
  expect(fields.map((id) => screen.getByTestId(id).props.value)).toEqual(texts);
});

test.each([0, 1, 2])('eye %p shows and hides its own field only', async (index) => {
  renderPage();
  const expected = [true, true, true];
  await act(async () => fireEvent.press(screen.getByTestId(`${fields[index]}-eye`)));
  expected[index] = false;
  expect(obscured()).toEqual(expected);
  await act(async () => fireEvent.press(screen.getByTestId(`${fields[index]}-eye`)));
  expect(obscured()).toEqual([true, true, true]);
});

test('the back arrow of the page opened by its route alone goes to "/"', async () => {
  const notifier = AppStateNotifier.instance;
  notifier.update(new User(true, '5'));
  notifier.stopShowingSplashImage();
  render(<AppNavigator notifier={notifier} />);
  await waitFor(() => expect(appNavigatorKey.isReady()).toBe(true));
  await act(async () => kfRouter.goNamed('ChangePasswordPage'));
  expect(await screen.findByText('Change Password')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('back-arrow')));
  expect(await screen.findByTestId('home-page')).toBeTruthy();
  expect(kfRouter.currentLocation()?.path).toBe('/');
});
