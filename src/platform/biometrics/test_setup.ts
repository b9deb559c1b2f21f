// Tests: a fresh fake before each test.
import { biometricsPort } from '.';
import { FakeBiometrics } from './fake';

beforeEach(() => {
  biometricsPort.set(new FakeBiometrics());
});
