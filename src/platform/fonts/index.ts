import { definePort } from '../port';
import { ExpoFontLoader } from './expo_font_loader';
import type { FontLoader } from './types';

export type { FontLoader } from './types';
export const fontsPort = definePort<FontLoader>(() => new ExpoFontLoader());
