// Tests: a fresh fake before each test.
import { appLifecyclePort } from '.';
import { FakeAppLifecycle } from './fake';

beforeEach(() => {
  appLifecyclePort.set(new FakeAppLifecycle());
});
