// Tests: no auth user before each test.
import { resetAuthUserForTests } from './auth_user';

beforeEach(() => {
  resetAuthUserForTests();
});
