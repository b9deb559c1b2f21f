type Listener = () => void;

/** Listeners told of a change; `version` grows with every notification. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Adds a listener and gives the function that removes it (as useSyncExternalStore wants). */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    this.changes++;
    for (const listener of Array.from(this.listeners)) listener();
  }

  /** Drops every listener; the owner is done with it. */
  dispose(): void {
    this.listeners.clear();
  }
}
