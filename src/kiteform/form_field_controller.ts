// A value holder with listeners: the selection of a dropdown or of choice
// chips, kept in the page model so it survives re-renders.
type Listener = () => void;

export class FormFieldController<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(readonly initialValue: T) {
    this.current = initialValue;
  }

  get value(): T {
    return this.current;
  }

  /** Stores and notifies only when the value differs; lists compare by identity. */
  set value(next: T) {
    this.setValue(next);
  }

  /** The same as assigning `value` (for views, which may not assign to their props). */
  setValue(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** For useSyncExternalStore. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}
