// Tests: a fresh fake before each test.
import { FakeInstallPermission } from './fake';
import { installPermissionPort } from '.';

beforeEach(() => {
  installPermissionPort.set(new FakeInstallPermission());
});
