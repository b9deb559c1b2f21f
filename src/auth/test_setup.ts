// Tests: no auth user, a fresh session manager and a fresh biometric service before each test.
import { resetAuthUserForTests } from './auth_user';
import { resetAuthManagerForTests } from './auth_util';
import { BiometricAuthService } from './biometric_auth_service';

beforeEach(() => {
  resetAuthUserForTests();
  resetAuthManagerForTests();
  BiometricAuthService.resetForTests();
});
