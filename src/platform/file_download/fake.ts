import { DownloadError, isSuccessStatus } from './download_error';
import type { DownloadOptions, FileDownloader } from './types';

/** How the fake answers a download of one address. */
export interface FakeReply {
  /** The HTTP status; 200 unless set. */
  status?: number;
  /** The bytes of the body. */
  size: number;
  /** The size announced; `size` unless set, 0 or less for none. */
  total?: number;
  /** In how many pieces the body arrives (one progress report each); 4 unless set. */
  pieces?: number;
  /** The transfer breaks with this after half the body. */
  failWith?: Error;
  /** The transfer stops after its first piece until `release()` (or a cancel). */
  hold?: boolean;
  /** The digest of the whole body; `fakeSha256(size)` unless set. */
  sha256?: string;
}

/** The fake's digest of a file of `size` bytes whose digest was not set. */
export function fakeSha256(size: number): string {
  return size.toString(16).padStart(64, '0');
}

/**
 * Files as sizes, and downloads answered from `replies` by address (an
 * address without one fails as a dead network). The fake keeps the port's
 * promises: a failed or cancelled download leaves no file at its path.
 * `downloads` records each download asked for; `digests` holds the digests
 * set for files (others have `fakeSha256` of their size).
 */
export class FakeFileDownloader implements FileDownloader {
  readonly files = new Map<string, number>();
  readonly digests = new Map<string, string>();
  readonly replies = new Map<string, FakeReply>();
  readonly downloads: { url: string; path: string }[] = [];
  private held: (() => void)[] = [];

  constructor(init: { files?: Record<string, number>; replies?: Record<string, FakeReply> } = {}) {
    for (const [path, size] of Object.entries(init.files ?? {})) this.files.set(path, size);
    for (const [url, reply] of Object.entries(init.replies ?? {})) this.replies.set(url, reply);
  }

  /** Lets every held download go on. */
  release(): void {
    const held = this.held;
    this.held = [];
    held.forEach((go) => go());
  }

  documentsDirectory(): string {
    return '/data/user/0/app/files';
  }

  async download(url: string, path: string, options: DownloadOptions = {}): Promise<void> {
    const { onProgress, signal } = options;
    this.downloads.push({ url, path });
    try {
      await this.transfer(url, path, onProgress, signal);
    } catch (error) {
      this.files.delete(path);
      this.digests.delete(path);
      throw DownloadError.of(error, signal);
    }
  }

  private async transfer(
    url: string,
    path: string,
    onProgress: DownloadOptions['onProgress'],
    signal: AbortSignal | undefined,
  ): Promise<void> {
    const reply = this.replies.get(url);
    await Promise.resolve();
    if (signal?.aborted) throw DownloadError.cancelled();
    if (!reply) throw new Error(`Failed to connect to ${url}`);
    const status = reply.status ?? 200;
    if (!isSuccessStatus(status)) throw DownloadError.status(status);
    const total = reply.total ?? reply.size;
    const pieces = Math.max(1, reply.pieces ?? 4);
    this.files.set(path, 0);
    this.digests.delete(path);
    for (let i = 1; i <= pieces; i++) {
      const received = Math.round((reply.size * i) / pieces);
      if (reply.failWith && received > reply.size / 2) throw reply.failWith;
      this.files.set(path, received);
      onProgress?.({ received, total });
      if (reply.hold && i === 1) await this.waitForRelease(signal);
      await Promise.resolve();
      if (signal?.aborted) throw DownloadError.cancelled();
    }
    if (reply.sha256 !== undefined) this.digests.set(path, reply.sha256);
  }

  private waitForRelease(signal: AbortSignal | undefined): Promise<void> {
    return new Promise((resolve) => {
      this.held.push(resolve);
      signal?.addEventListener('abort', () => resolve(), { once: true });
    });
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async size(path: string): Promise<number | null> {
    return this.files.get(path) ?? null;
  }

  async list(dir: string): Promise<string[]> {
    const prefix = `${dir.replace(/\/+$/, '')}/`;
    return [...this.files.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map((path) => path.slice(prefix.length));
  }

  async sha256(path: string): Promise<string | null> {
    const size = this.files.get(path);
    if (size === undefined) return null;
    return this.digests.get(path) ?? fakeSha256(size);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
    this.digests.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    const size = this.files.get(from);
    if (size === undefined) throw new Error(`No file at ${from}`);
    const digest = this.digests.get(from);
    this.files.delete(from);
    this.digests.delete(from);
    this.files.set(to, size);
    if (digest === undefined) this.digests.delete(to);
    else this.digests.set(to, digest);
  }

  contentUri(path: string): string {
    return `content://app.files/${encodeURIComponent(path)}`;
  }
}
