import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { defaultHttpClientPort } from '../../kf_commons/api_requests/http_client';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { uiMessages } from '../../kiteform/ui_messages';
import { FakeHttpClient } from '../../test/fake_http_client';
import { openRoute, renderPage } from '../../test/page_kit';
import { captureDebugLines } from '../../util/debug_print';
import { ChangePasswordPageWidget } from './change_password_page_widget';

jest.mock(
  '../../primary/home_page/home_page_widget',
  () => jest.requireActual('../../test/stand_ins').homePage,
);

const fields = ['current-password', 'new-password', 'confirm-password'];
const obscured = () => fields.map((id) => screen.getByTestId(id).props.secureTextEntry as boolean);

const showPage = () => renderPage(<ChangePasswordPageWidget />);

test('the form as drawn, every password hidden', () => {
  showPage();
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
  showPage();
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
  showPage();
  const expected = [true, true, true];
  await act(async () => fireEvent.press(screen.getByTestId(`${fields[index]}-eye`)));
  expected[index] = false;
  expect(obscured()).toEqual(expected);
  await act(async () => fireEvent.press(screen.getByTestId(`${fields[index]}-eye`)));
  expect(obscured()).toEqual([true, true, true]);
});

test('the back arrow of the page opened by its route alone goes to "/"', async () => {
  await openRoute('ChangePasswordPage', { loggedIn: true });
  expect(await screen.findByText('Change Password')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('back-arrow')));
  expect(await screen.findByTestId('home-page')).toBeTruthy();
  expect(kfRouter.currentLocation()?.path).toBe('/');
});
