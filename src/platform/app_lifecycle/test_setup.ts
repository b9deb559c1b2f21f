// Tests: a fresh fake before each test.
import { FakeAppLifecycle } from './fake';
import { appLifecyclePort } from '.';

beforeEach(() => {
  appLifecyclePort.set(new FakeAppLifecycle());
});
