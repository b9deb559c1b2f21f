import type { FontLoader } from './types';

/** Reports the fonts loaded at once. */
export class FakeFontLoader implements FontLoader {
  preloads = 0;

  preload() {
    this.preloads += 1;
  }

  useFontsLoaded() {
    return { loaded: true, error: null };
  }
}
