import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { textColorOf } from '../test/page_kit';

import {
  DialogButton,
  DialogCard,
  UiHost,
  kiteformPaperTheme,
  showAlertDialog,
  showConfirmDialog,
  useDialogClose,
} from './ui_host';
import { hideCurrentSnackBar, showDialog, showSnackBar, uiMessages } from './ui_messages';

function renderHost() {
  return render(
    <PaperProvider theme={kiteformPaperTheme}>
      <Text>page</Text>
      <UiHost />
    </PaperProvider>,
  );
}

describe('snack bars', () => {
  test('queue in order, each for its own time', () => {
    showSnackBar({ message: 'Saved' });
    showSnackBar({ message: 'Location', durationMs: 5000 });
    expect(uiMessages.currentSnackBar()).toMatchObject({ message: 'Saved', durationMs: 4000 });
    hideCurrentSnackBar();
    expect(uiMessages.currentSnackBar()).toMatchObject({ message: 'Location', durationMs: 5000 });
    hideCurrentSnackBar();
    expect(uiMessages.currentSnackBar()).toBeUndefined();
  });

  test('a late dismiss of a bar already gone leaves the next one alone', () => {
    showSnackBar({ message: 'a' });
    const first = uiMessages.currentSnackBar()!.id;
    showSnackBar({ message: 'b' });
    uiMessages.dismissSnackBar(first);
    uiMessages.dismissSnackBar(first);
    expect(uiMessages.currentSnackBar()?.message).toBe('b');
  });

  test('the host shows the message in its colours and drops it after its time', () => {
    jest.useFakeTimers();
    renderHost();
    act(() =>
      showSnackBar({
        message: 'User has been forcibly logged out.',
        backgroundColor: '#F44336',
        textColor: '#FFFFFF',
      }),
    );
    const text = screen.getByText('User has been forcibly logged out.');
    expect(textColorOf(text)).toBe('#FFFFFF');
    act(() => jest.advanceTimersByTime(4500));
    expect(screen.queryByText('User has been forcibly logged out.')).toBeNull();
    jest.useRealTimers();
  });
});

describe('dialogs', () => {
  test('answer with the value given to close; a dismissal answers undefined', async () => {
    const first = showDialog<string>(() => null);
    const second = showDialog<string>(() => null);
    uiMessages.closeTopDialog();
    await expect(second).resolves.toBeUndefined();
    uiMessages.dialogs()[0].close('done');
    uiMessages.dialogs()[0]?.close('again');
    await expect(first).resolves.toBe('done');
    expect(uiMessages.dialogs()).toEqual([]);
  });

  test('a confirm dialog answers true only on Confirm', async () => {
    renderHost();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showConfirmDialog({ title: 'Delete', message: 'Delete this ticket?' });
    });
    expect(await screen.findByText('Delete this ticket?')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    await expect(answer).resolves.toBe(true);
    act(() => {
      answer = showConfirmDialog({ message: 'Again?' });
    });
    fireEvent.press(await screen.findByText('Cancel'));
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('Again?')).toBeNull();
  });

  test('content drawn in a dialog can close it', async () => {
    renderHost();
    function Content() {
      const close = useDialogClose();
      return <DialogButton onPress={() => close?.('picked')}>Pick</DialogButton>;
    }
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showDialog<string>(() => <Content />, { transparent: true });
    });
    fireEvent.press(await screen.findByText('Pick'));
    await expect(result).resolves.toBe('picked');
  });
});

test.each<[string, () => void, string[]]>([
  ['a notice', () => void showAlertDialog({ title: 'Session Expired', message: 'Again.' }), ['Ok']],
  [
    'a question',
    () => void showConfirmDialog({ message: 'Update?', cancelText: 'Not now' }),
    ['Not now', 'Confirm'],
  ],
  [
    'a dialog of its own',
    () =>
      void showDialog(() => (
        <DialogCard message="Update required">
          <DialogButton onPress={() => {}}>Continue to update</DialogButton>
        </DialogCard>
      )),
    ['Continue to update'],
  ],
  [
    'a snack bar action',
    () => showSnackBar({ message: 'Saved', action: { label: 'Undo', onPress: () => {} } }),
    ['Undo'],
  ],
])('the buttons of %s show their labels as written, not in capitals', async (_, open, labels) => {
  renderHost();
  act(open);
  for (const label of labels) {
    const text = await screen.findByText(label);
    expect(StyleSheet.flatten(text.props.style).textTransform).not.toBe('uppercase');
  }
});
