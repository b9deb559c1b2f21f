// Tests: a fresh fake before each test.
import { FakeFileDownloader } from './fake';
import { fileDownloadPort } from '.';

beforeEach(() => {
  fileDownloadPort.set(new FakeFileDownloader());
});
