// Tests: a fresh fake before each test.
import { secureStorePort } from '.';
import { FakeSecureStore } from './fake';

beforeEach(() => {
  secureStorePort.set(new FakeSecureStore());
});
