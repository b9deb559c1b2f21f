import { LifecycleListeners } from './lifecycle_listeners';
import type { AppLifecycle, AppLifecycleState } from './types';

/** A lifecycle for tests: the app starts in front, and `emit` moves it. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new LifecycleListeners('resumed');

  current(): AppLifecycleState {
    return this.listeners.state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Moves the app to `state` and tells the listeners (not when it is there already). */
  emit(state: AppLifecycleState): void {
    this.listeners.emit(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
