import { showFailure, showNotice, showSuccess, uiMessages } from './ui_messages';

test.each([
  ['showSuccess', showSuccess, '#4CAF50'],
  ['showFailure', showFailure, '#F44336'],
  ['showNotice', showNotice, '#FF9800'],
])('%s: white text for 4 s on its colour, or the text colour and time given', (_, show, color) => {
  show('Saved');
  show('Again', { textColor: '#000000', durationMs: 5000 });
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: 'Saved',
    backgroundColor: color,
    textColor: '#FFFFFF',
    durationMs: 4000,
  });
  uiMessages.hideCurrentSnackBar();
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: 'Again',
    backgroundColor: color,
    textColor: '#000000',
    durationMs: 5000,
  });
});
