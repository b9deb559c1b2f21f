import { ChangeNotifier } from './change_notifier';

/**
 * Work that runs at most once at a time in the whole app: a call while it
 * runs joins the running one (gets its promise) instead of starting another.
 * Listeners are told when it starts and when it ends.
 */
export class SingleFlight<T> extends ChangeNotifier {
  private current: Promise<T> | undefined;

  get running(): boolean {
    return this.current !== undefined;
  }

  /** `started` is false when the call joined the work already running. */
  run(work: () => Promise<T>): { promise: Promise<T>; started: boolean } {
    if (this.current) return { promise: this.current, started: false };
    // Started a microtask later, so that it never ends before it is noted as running.
    const promise = Promise.resolve()
      .then(work)
      .finally(() => {
        this.current = undefined;
        this.notifyListeners();
      });
    this.current = promise;
    this.notifyListeners();
    return { promise, started: true };
  }
}
