type Listener<T> = (value: T) => void;

/**
 * Keeps its latest value and gives it to every new listener, then every later
 * one. Values reach listeners asynchronously and in the order they were added.
 */
export class BehaviorSubject<T> {
  private latest: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(seed: T) {
    this.latest = seed;
  }

  get value(): T {
    return this.latest;
  }

  add(value: T): void {
    this.latest = value;
    for (const listener of Array.from(this.listeners)) this.deliver(listener, value);
  }

  /** Starts listening; the latest value arrives first. Returns the function that stops it. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    this.deliver(listener, this.latest);
    return () => this.listeners.delete(listener);
  }

  private deliver(listener: Listener<T>, value: T): void {
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(value);
    });
  }
}
