import { KFAppState } from '../../app_state';
import { KiteformModel } from '../../kiteform/kiteform_model';
import { clampedProgress, sampledSpeed, type ProgressSample } from './update_page_text';

const SAMPLE_EVERY_MS = 500;

export class UpdatePageModel extends KiteformModel {
  /** The installed version, read when the page opens. */
  installedVersion: string | null = null;
  /** The app's name from the package information ("" when it cannot be read). */
  appName: string | null = null;
  /** The measured download speed, in megabytes per second. */
  downloadSpeedMbps = 0;
  private speedTimer: ReturnType<typeof setInterval> | null = null;
  private lastSample: ProgressSample | null = null;

  /**
   * Samples the download's progress every 500 ms while it runs and measures
   * the speed from it; `redraw` shows each sample. Starts afresh.
   */
  startSpeedSampling(redraw: () => void): void {
    this.stopSpeedSampling();
    this.speedTimer = setInterval(() => {
      const app = KFAppState.instance;
      if (!app.APKisDownloading) {
        this.stopSpeedSampling();
        return;
      }
      const sample = { progress: clampedProgress(app.APKdownloadProgress), at: Date.now() };
      this.downloadSpeedMbps = sampledSpeed(
        this.lastSample,
        sample,
        app.fileSizeMB,
        this.downloadSpeedMbps,
      );
      this.lastSample = sample;
      redraw();
    }, SAMPLE_EVERY_MS);
  }

  stopSpeedSampling(): void {
    if (this.speedTimer !== null) clearInterval(this.speedTimer);
    this.speedTimer = null;
    this.lastSample = null;
    this.downloadSpeedMbps = 0;
  }

  /** Leaving the page stops the sampling; a running download goes on. */
  override dispose(): void {
    this.stopSpeedSampling();
  }
}
