// Tests: no measured network-time offset carries over from another test.
import { resetNetworkTimeForTests } from './network_time_source';

beforeEach(() => {
  resetNetworkTimeForTests();
});
