// Tests: a fresh fake before each test.
import { FakeLaunchScreen } from './fake';
import { launchScreenPort } from '.';

beforeEach(() => {
  launchScreenPort.set(new FakeLaunchScreen());
});
