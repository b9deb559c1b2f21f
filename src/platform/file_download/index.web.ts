import { definePort } from '../port';
import { WebFileDownloader } from './web_file_downloader';
import type { FileDownloaderPort } from './types';

export { DownloadError } from './download_error';
export const fileDownloadPort = definePort(
  () => new WebFileDownloader(),
) satisfies FileDownloaderPort;
