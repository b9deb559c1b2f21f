// Tests: a fresh fake before each test.
import { clipboardPort } from '.';
import { FakeClipboard } from './fake';

beforeEach(() => {
  clipboardPort.set(new FakeClipboard());
});
