// Tests: a fresh fake before each test.
import { FakeAppConfig } from './fake';
import { appConfigPort } from '.';

beforeEach(() => {
  appConfigPort.set(new FakeAppConfig());
});
