import type { Port } from '../port';

/** How far a download has come: bytes received, of `total` (0 or less when the server gives no size). */
export interface DownloadProgress {
  received: number;
  total: number;
}

export interface DownloadOptions {
  /** Told after every piece written. */
  onProgress?(progress: DownloadProgress): void;
  /** The cancel handle: aborting it stops the download. */
  signal?: AbortSignal;
}

/** Files on the device, and downloads into them. Paths are full paths (see `documentsDirectory`). */
export interface FileDownloader {
  /** The app's own documents directory, without a trailing "/". */
  documentsDirectory(): string;
  /**
   * Downloads `url` into the file at `path`, replacing it. Resolves when the
   * file is complete. Rejects with a `DownloadError` when the server answers
   * a status outside 200 to 299, the transfer or a write fails, or `signal`
   * is aborted; the file at `path` is then deleted, partial or not.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The size in bytes; null when there is no such file. */
  size(path: string): Promise<number | null>;
  /** The names of the files in the directory at `dir` (a full path); none when there is no such directory. */
  list(dir: string): Promise<string[]>;
  /** Deletes the file; nothing happens when there is none. */
  delete(path: string): Promise<void>;
  /**
   * The SHA-256 of the file's bytes in lower-case hex; null when there is no
   * such file. The phone reads the file in pieces: a package never has to fit
   * in memory.
   */
  sha256(path: string): Promise<string | null>;
  /** Moves the file at `from` to `to`, replacing a file there. */
  rename(from: string, to: string): Promise<void>;
  /**
   * The address another app can be given to read the file (Android's
   * content:// address); undefined where files cannot be handed on (the browser).
   */
  contentUri(path: string): string | undefined;
}

export type FileDownloaderPort = Port<FileDownloader>;
