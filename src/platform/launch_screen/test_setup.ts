// Tests: a fresh fake before each test.
import { launchScreenPort } from '.';
import { FakeLaunchScreen } from './fake';

beforeEach(() => {
  launchScreenPort.set(new FakeLaunchScreen());
});
