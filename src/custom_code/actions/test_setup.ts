// Tests: the call catalogue has its interceptors, as in the app, and no
// measured network-time offset carries over from another test.
import { installCallInterceptors } from '../../backend/api_requests/call_interceptors';
import { appCallInterceptors } from './call_interceptors';
import { resetNetworkTimeForTests } from './network_time_source';

installCallInterceptors(appCallInterceptors());

beforeEach(() => {
  resetNetworkTimeForTests();
});
