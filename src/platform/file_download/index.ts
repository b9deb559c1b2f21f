import { definePort } from '../port';
import { ExpoFileDownloader } from './expo_file_downloader';
import type { FileDownloaderPort } from './types';

export { DownloadError } from './download_error';
export const fileDownloadPort = definePort(
  () => new ExpoFileDownloader(),
) satisfies FileDownloaderPort;
