// Tests: the call catalogue has its interceptors, as in the app, and no
// measured network-time offset or update download carries over from another test.
import { installCallInterceptors } from '../../backend/api_requests/call_interceptors';
import { appCallInterceptors } from './call_interceptors';
import { resetUpdateDownloadForTests } from './download_apk_for_update';
import { resetNetworkTimeForTests } from './network_time_source';

installCallInterceptors(appCallInterceptors());

beforeEach(() => {
  resetNetworkTimeForTests();
  resetUpdateDownloadForTests();
});
