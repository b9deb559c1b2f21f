import type { Port } from '../port';

/**
 * Where the app stands: "resumed" in front; "inactive" in front but between
 * states; "hidden" out of sight (a page in a background tab); "paused" in the
 * background. Android reports "resumed" and "paused" only.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

export interface AppLifecycle {
  /** The state now. */
  current(): AppLifecycleState;
  /** Calls `listener` on every change of state; returns the function that ends it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The port that holds the app's one AppLifecycle. */
export type AppLifecyclePort = Port<AppLifecycle>;
