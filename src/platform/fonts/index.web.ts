import { definePort } from '../port';
import { ExpoFontLoader } from './expo_font_loader';
import type { FontsPort } from './types';

// expo-font registers the same files as @font-face rules in the browser.
export const fontsPort = definePort(() => new ExpoFontLoader()) satisfies FontsPort;
