import { definePort } from '../port';
import { WebFileDownloader } from './web_file_downloader';
import type { FileDownloaderPort } from './types';

export type {
  DownloadOptions,
  DownloadProgress,
  FileDownloader,
  FileDownloaderPort,
} from './types';
export { DownloadError, type DownloadFailure } from './download_error';
export const fileDownloadPort = definePort(
  () => new WebFileDownloader(),
) satisfies FileDownloaderPort;
