// Tests: a fresh fake before each test.
import { packageVerifierPort } from '.';
import { FakePackageVerifier } from './fake';

beforeEach(() => {
  packageVerifierPort.set(new FakePackageVerifier());
});
