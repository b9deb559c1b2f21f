// Tests: no snack bar, dialog or debounced call left over from another test.
import { cancelAllDebounces } from './debounce';
import { uiMessages } from './ui_messages';

beforeEach(() => {
  uiMessages.reset();
  cancelAllDebounces();
});
