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
}

/**
 * Files as sizes, and downloads answered from `replies` by address (an
 * address without one fails as a dead network). The fake keeps the port's
 * promises: a failed or cancelled download leaves no file at its path.
 * `downloads` records each download asked for.
 */
export class FakeFileDownloader implements FileDownloader {
  readonly files = new Map<string, number>();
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
    for (let i = 1; i <= pieces; i++) {
      const received = Math.round((reply.size * i) / pieces);
      if (reply.failWith && received > reply.size / 2) throw reply.failWith;
      this.files.set(path, received);
      onProgress?.({ received, total });
      if (reply.hold && i === 1) await this.waitForRelease(signal);
      await Promise.resolve();
      if (signal?.aborted) throw DownloadError.cancelled();
    }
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

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    const size = this.files.get(from);
    if (size === undefined) throw new Error(`No file at ${from}`);
    this.files.delete(from);
    this.files.set(to, size);
  }

  contentUri(path: string): string {
    return `content://app.files/${encodeURIComponent(path)}`;
  }
}
