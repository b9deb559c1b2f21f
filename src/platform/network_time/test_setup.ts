// Tests: a fresh fake before each test.
import { networkTimePort } from '.';
import { FakeNetworkTime } from './fake';

beforeEach(() => {
  networkTimePort.set(new FakeNetworkTime());
});
