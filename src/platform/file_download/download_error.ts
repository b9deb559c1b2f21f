import { errorText } from '../../util/error_text';

/** Why a download failed: cancelled through its handle, an HTTP status outside 2xx, or anything else. */
type DownloadFailure = 'cancelled' | 'status' | 'failed';

export class DownloadError extends Error {
  override readonly name = 'DownloadError';

  constructor(
    message: string,
    readonly reason: DownloadFailure,
    /** The HTTP status, for `reason` "status". */
    readonly status?: number,
  ) {
    super(message);
  }

  static cancelled(): DownloadError {
    return new DownloadError('The download was cancelled.', 'cancelled');
  }

  static status(status: number): DownloadError {
    return new DownloadError(
      `The download failed: the server answered ${status}.`,
      'status',
      status,
    );
  }

  /** The error a download ends with: cancelled when its handle was aborted, whatever was thrown. */
  static of(error: unknown, signal: AbortSignal | undefined): DownloadError {
    if (signal?.aborted) return DownloadError.cancelled();
    if (error instanceof DownloadError) return error;
    return new DownloadError(`The download failed: ${errorText(error)}`, 'failed');
  }
}

/** Whether `status` is a success. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}
