import { hexOf } from '../../util/hex';
import { DownloadError, isSuccessStatus } from './download_error';
import { openWebFiles, type WebFiles } from './web_files';
import type { DownloadOptions, FileDownloader } from './types';

/** The size the reply announces, or -1: a compressed body's length is not what is read. */
function announcedSize(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return -1;
  const length = Number(response.headers.get('content-length') ?? '');
  return Number.isFinite(length) && length > 0 ? length : -1;
}

/** Downloads with the page's fetch into the browser's files (see web_files.ts). */
export class WebFileDownloader implements FileDownloader {
  private files: Promise<WebFiles> | undefined;

  constructor(
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly openFiles: () => Promise<WebFiles> = openWebFiles,
  ) {}

  private store(): Promise<WebFiles> {
    this.files ??= this.openFiles();
    return this.files;
  }

  documentsDirectory(): string {
    return '/documents';
  }

  async download(url: string, path: string, options: DownloadOptions = {}): Promise<void> {
    const { onProgress, signal } = options;
    const files = await this.store();
    try {
      if (signal?.aborted) throw DownloadError.cancelled();
      const response = await this.fetchFn(url, { signal });
      if (!isSuccessStatus(response.status)) {
        await response.body?.cancel().catch(() => undefined);
        throw DownloadError.status(response.status);
      }
      const total = announcedSize(response);
      const sink = await files.create(path);
      try {
        let received = 0;
        onProgress?.({ received, total });
        const reader = response.body?.getReader();
        for (;;) {
          const piece = reader ? await reader.read() : { done: true as const };
          if (piece.done) break;
          await sink.write(piece.value);
          received += piece.value.byteLength;
          onProgress?.({ received, total });
        }
        if (signal?.aborted) throw DownloadError.cancelled();
        await sink.close();
      } catch (error) {
        await sink.abort().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      await files.delete(path).catch(() => undefined);
      throw DownloadError.of(error, signal);
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.size(path)) !== null;
  }

  async size(path: string): Promise<number | null> {
    return (await this.store()).size(path);
  }

  async delete(path: string): Promise<void> {
    await (await this.store()).delete(path);
  }

  async list(dir: string): Promise<string[]> {
    return (await this.store()).list(dir);
  }

  async sha256(path: string): Promise<string | null> {
    const bytes = await (await this.store()).read(path);
    if (bytes === null) return null;
    // Web Crypto is offered on https pages and on this machine's own addresses only.
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error('This page cannot compute a digest: it is not a secure origin.');
    return hexOf(new Uint8Array(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)));
  }

  async rename(from: string, to: string): Promise<void> {
    await (await this.store()).rename(from, to);
  }

  contentUri(): undefined {
    return undefined;
  }
}
