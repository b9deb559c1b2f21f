import { LifecycleListeners } from './lifecycle_listeners';
import type { AppLifecycle, AppLifecycleState } from './types';

/** The part of the page's document used here. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

const stateOf = (source: VisibilitySource | undefined): AppLifecycleState =>
  source?.visibilityState === 'hidden' ? 'hidden' : 'resumed';

/** The browser: a page in a background tab or a minimised window is hidden. */
export class WebAppLifecycle implements AppLifecycle {
  private readonly listeners: LifecycleListeners;
  private readonly onChange = () => this.listeners.emit(stateOf(this.source));

  constructor(
    private readonly source: VisibilitySource | undefined = typeof document === 'undefined'
      ? undefined
      : document,
  ) {
    this.listeners = new LifecycleListeners(stateOf(source));
  }

  current(): AppLifecycleState {
    return stateOf(this.source);
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    if (this.listeners.size === 0) {
      this.listeners.state = stateOf(this.source);
      this.source?.addEventListener('visibilitychange', this.onChange);
    }
    const remove = this.listeners.add(listener);
    return () => {
      remove();
      if (this.listeners.size === 0) {
        this.source?.removeEventListener('visibilitychange', this.onChange);
      }
    };
  }
}
