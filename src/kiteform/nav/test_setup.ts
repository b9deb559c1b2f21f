// Tests: a fresh router notifier before each test.
import { AppStateNotifier } from './app_state_notifier';

beforeEach(() => {
  AppStateNotifier.resetForTests();
});
