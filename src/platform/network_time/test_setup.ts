// Tests: a fresh fake before each test.
import { FakeNetworkTime } from './fake';
import { networkTimePort } from '.';

beforeEach(() => {
  networkTimePort.set(new FakeNetworkTime());
});
