// Tests: a fresh app state before each test.
import { KFAppState } from './app_state';

beforeEach(() => {
  KFAppState.resetForTests();
});
