// Tests: a fresh fake before each test.
import { installPermissionPort } from '.';
import { FakeInstallPermission } from './fake';

beforeEach(() => {
  installPermissionPort.set(new FakeInstallPermission());
});
