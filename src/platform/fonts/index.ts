import { definePort } from '../port';
import { ExpoFontLoader } from './expo_font_loader';
import type { FontsPort } from './types';

export const fontsPort = definePort(() => new ExpoFontLoader()) satisfies FontsPort;
