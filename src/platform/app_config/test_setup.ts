// Tests: a fresh fake before each test.
import { appConfigPort } from '.';
import { FakeAppConfig } from './fake';

beforeEach(() => {
  appConfigPort.set(new FakeAppConfig());
});
