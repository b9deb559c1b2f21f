// Tests: a fresh fake before each test.
import { FakeBiometrics } from './fake';
import { biometricsPort } from '.';

beforeEach(() => {
  biometricsPort.set(new FakeBiometrics());
});
