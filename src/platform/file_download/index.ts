import { definePort } from '../port';
import { ExpoFileDownloader } from './expo_file_downloader';
import type { FileDownloader, FileDownloaderPort } from './types';

export type {
  DownloadOptions,
  DownloadProgress,
  FileDownloader,
  FileDownloaderPort,
} from './types';
export { DownloadError, type DownloadFailure } from './download_error';
export const fileDownloadPort = definePort<FileDownloader>(
  () => new ExpoFileDownloader(),
) satisfies FileDownloaderPort;
