import { definePort } from '../port';
import type { FileDownloader, FileDownloaderPort } from './types';
import { WebFileDownloader } from './web_file_downloader';

export type {
  DownloadOptions,
  DownloadProgress,
  FileDownloader,
  FileDownloaderPort,
} from './types';
export { DownloadError, type DownloadFailure } from './download_error';
export const fileDownloadPort = definePort<FileDownloader>(
  () => new WebFileDownloader(),
) satisfies FileDownloaderPort;
