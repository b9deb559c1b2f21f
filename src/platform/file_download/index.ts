import { definePort } from '../port';
import { ExpoFileDownloader } from './expo_file_downloader';
import type { FileDownloaderPort } from './types';

export type {
  DownloadOptions,
  DownloadProgress,
  FileDownloader,
  FileDownloaderPort,
} from './types';
export { DownloadError, type DownloadFailure } from './download_error';
export const fileDownloadPort = definePort(
  () => new ExpoFileDownloader(),
) satisfies FileDownloaderPort;
