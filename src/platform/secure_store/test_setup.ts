// Tests: a fresh fake before each test.
import { FakeSecureStore } from './fake';
import { secureStorePort } from '.';

beforeEach(() => {
  secureStorePort.set(new FakeSecureStore());
});
