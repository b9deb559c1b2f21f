// Tests: a fresh fake before each test.
import { FakeDeviceInfo } from './fake';
import { deviceInfoPort } from '.';

beforeEach(() => {
  deviceInfoPort.set(new FakeDeviceInfo());
});
