import type { Port } from '../port';

/** Loads the app's bundled font faces before text is drawn. */
export interface FontLoader {
  /** Starts loading the faces now (once), so that they may be in before the first page. */
  preload(): void;
  /**
   * A React hook: true once every bundled face can be drawn. A failed load
   * also reports true (text falls back to the system font), with `error` set.
   */
  useFontsLoaded(): { loaded: boolean; error: Error | null };
}

/** The port that holds the app's one FontLoader. */
export type FontsPort = Port<FontLoader>;
