// Tests: a fresh fake before each test.
import { intentsPort } from '.';
import { FakeIntentLauncher } from './fake';

beforeEach(() => {
  intentsPort.set(new FakeIntentLauncher());
});
