import { fontsPort } from '../platform/fonts';

/**
 * True once the bundled faces can be drawn. The root view waits for it before
 * it shows pages, so no page flashes in the system font.
 */
export function useThemeFonts(): { loaded: boolean; error: Error | null } {
  return fontsPort.get().useFontsLoaded();
}

/** Starts loading the bundled faces at once, ahead of the root view that waits for them. */
export function startLoadingThemeFonts(): void {
  fontsPort.get().preload();
}
