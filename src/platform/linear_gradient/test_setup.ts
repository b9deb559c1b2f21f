// Tests: a fresh fake before each test.
import { linearGradientPort } from '.';
import { FakeLinearGradient } from './fake';

beforeEach(() => {
  linearGradientPort.set(new FakeLinearGradient());
});
