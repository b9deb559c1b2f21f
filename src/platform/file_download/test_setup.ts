// Tests: a fresh fake before each test.
import { fileDownloadPort } from '.';
import { FakeFileDownloader } from './fake';

beforeEach(() => {
  fileDownloadPort.set(new FakeFileDownloader());
});
