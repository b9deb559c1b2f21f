// Tests: a fresh fake before each test.
import { FakeIntentLauncher } from './fake';
import { intentsPort } from '.';

beforeEach(() => {
  intentsPort.set(new FakeIntentLauncher());
});
