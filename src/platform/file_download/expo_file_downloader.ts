import { Directory, File, Paths } from 'expo-file-system';

import { packageVerifierModule } from '../../../modules/package-verifier';
import { DownloadError } from './download_error';
import type { DownloadOptions, FileDownloader } from './types';

/** What the downloader uses of expo-file-system (given so tests can stand in for it). */
export interface NativeFiles {
  documentDirectory(): string;
  /** Rejects on a status outside 2xx, a failed transfer or an aborted signal. */
  downloadFile(url: string, path: string, options: DownloadOptions): Promise<void>;
  /** The size, or null when there is no file. */
  size(path: string): number | null;
  delete(path: string): void;
  /** The names of the files in a directory; none when there is no such directory. */
  list(dir: string): string[];
  /** The SHA-256 of the file's bytes in hex, read in pieces; null when there is no file. */
  sha256(path: string): Promise<string | null>;
  move(from: string, to: string): Promise<void>;
  contentUri(path: string): string;
}

export const expoFiles: NativeFiles = {
  documentDirectory: () => Paths.document.uri,
  downloadFile: async (url, path, { onProgress, signal }) => {
    await File.downloadFileAsync(url, new File(path), {
      idempotent: true,
      signal,
      onProgress: onProgress
        ? (p) => onProgress({ received: p.bytesWritten, total: p.totalBytes })
        : undefined,
    });
  },
  size: (path) => {
    const file = new File(path);
    return file.exists ? file.size : null;
  },
  delete: (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  list: (dir) => {
    const folder = new Directory(dir);
    if (!folder.exists) return [];
    return folder
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.name);
  },
  // expo-file-system digests no file but by MD5, and expo-crypto only bytes
  // held in memory: a package of tens of megabytes would have to fit in a
  // low-end phone's memory at once. The local module reads it in pieces.
  sha256: (path) => packageVerifierModule().sha256(path),
  move: (from, to) => new File(from).move(new File(to), { overwrite: true }),
  contentUri: (path) => new File(path).contentUri,
};

/** The module's text of a refused reply, on Android: "... response has status: 404" (or "HTTP 404"). */
function statusOf(error: unknown): number | undefined {
  const match = /(?:status:?|HTTP)\s*(\d{3})\b/i.exec(error instanceof Error ? error.message : '');
  return match ? Number(match[1]) : undefined;
}

/**
 * The phone's files and downloads (expo-file-system's file API, whose
 * download reports progress and takes an abort signal). Android writes the
 * body straight into the file, so a failed download leaves its partial file,
 * which is deleted here.
 */
export class ExpoFileDownloader implements FileDownloader {
  constructor(private readonly native: NativeFiles = expoFiles) {}

  documentsDirectory(): string {
    return this.native.documentDirectory().replace(/\/+$/, '');
  }

  async download(url: string, path: string, options: DownloadOptions = {}): Promise<void> {
    const { signal } = options;
    try {
      if (signal?.aborted) throw DownloadError.cancelled();
      await this.native.downloadFile(url, path, options);
      if (signal?.aborted) throw DownloadError.cancelled();
    } catch (error) {
      try {
        this.native.delete(path);
      } catch {
        // The download's own error says more than this one.
      }
      const status = signal?.aborted ? undefined : statusOf(error);
      throw status === undefined ? DownloadError.of(error, signal) : DownloadError.status(status);
    }
  }

  async exists(path: string): Promise<boolean> {
    return this.native.size(path) !== null;
  }

  async size(path: string): Promise<number | null> {
    return this.native.size(path);
  }

  async delete(path: string): Promise<void> {
    this.native.delete(path);
  }

  async list(dir: string): Promise<string[]> {
    return this.native.list(dir);
  }

  async sha256(path: string): Promise<string | null> {
    if (this.native.size(path) === null) return null;
    return (await this.native.sha256(path))?.toLowerCase() ?? null;
  }

  async rename(from: string, to: string): Promise<void> {
    await this.native.move(from, to);
  }

  contentUri(path: string): string {
    return this.native.contentUri(path);
  }
}
