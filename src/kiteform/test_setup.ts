// Tests: no snack bar or dialog left over from another test.
import { uiMessages } from './ui_messages';

beforeEach(() => {
  uiMessages.reset();
});
