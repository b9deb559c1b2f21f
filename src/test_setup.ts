// Tests: a fresh app state before each test, whose base address the call
// catalogue reads, as in the app.
import { KFAppState } from './app_state';
import { installApiBaseAddress } from './backend/api_requests/call_support';

installApiBaseAddress(() => KFAppState.instance.apiBaseUrl);

beforeEach(() => {
  KFAppState.resetForTests();
});
