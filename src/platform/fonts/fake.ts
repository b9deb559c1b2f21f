import type { FontLoader } from './types';

/** Reports the fonts loaded at once. */
export class FakeFontLoader implements FontLoader {
  useFontsLoaded() {
    return { loaded: true, error: null };
  }
}
