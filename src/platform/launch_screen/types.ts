import type { Port } from '../port';

/** The platform's launch screen, shown from process start. */
export interface LaunchScreen {
  /** Keeps it up past the point where the platform would take it down by itself. */
  keep(): void;
  /** Takes it down; a second call does nothing. */
  hide(): void;
}

/** The port that holds the app's one LaunchScreen. */
export type LaunchScreenPort = Port<LaunchScreen>;
