// Tests: a fresh fake before each test.
import { FakeClipboard } from './fake';
import { clipboardPort } from '.';

beforeEach(() => {
  clipboardPort.set(new FakeClipboard());
});
