// Tests: a fresh fake before each test.
import { deviceInfoPort } from '.';
import { FakeDeviceInfo } from './fake';

beforeEach(() => {
  deviceInfoPort.set(new FakeDeviceInfo());
});
