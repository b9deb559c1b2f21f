// Tests: a fresh fake before each test.
import { FakePackageVerifier } from './fake';
import { packageVerifierPort } from '.';

beforeEach(() => {
  packageVerifierPort.set(new FakePackageVerifier());
});
