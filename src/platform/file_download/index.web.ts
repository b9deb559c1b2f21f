import { definePort } from '../port';
import type { FileDownloaderPort } from './types';
import { WebFileDownloader } from './web_file_downloader';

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
