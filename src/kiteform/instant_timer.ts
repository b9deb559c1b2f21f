// A periodic timer that also fires once at once (as soon as the current step
// of the event loop is over), then once every period.

/** The periodic timer a callback receives, so it can cancel it. */
export interface PeriodicTimer {
  readonly isActive: boolean;
  /** Completed periods so far. */
  readonly tick: number;
  cancel(): void;
}

class IntervalTimer implements PeriodicTimer {
  private handle: ReturnType<typeof setInterval> | undefined;
  tick = 0;

  constructor(periodMs: number, callback: (timer: PeriodicTimer) => void) {
    this.handle = setInterval(() => {
      this.tick++;
      callback(this);
    }, periodMs);
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }
}

export class InstantTimer {
  private constructor(private readonly timer: PeriodicTimer) {}

  /**
   * Starts the periodic timer and queues one zero-delay run. The queued run is
   * not tied to the timer: cancelling before it happens does not stop it.
   */
  static periodic(periodMs: number, callback: (timer: PeriodicTimer) => void): InstantTimer {
    const timer = new IntervalTimer(periodMs, callback);
    setTimeout(() => callback(timer), 0);
    return new InstantTimer(timer);
  }

  get isActive(): boolean {
    return this.timer.isActive;
  }

  cancel(): void {
    this.timer.cancel();
  }
}
