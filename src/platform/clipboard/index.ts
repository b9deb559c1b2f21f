import { definePort } from '../port';
import { PhoneClipboard } from './expo_clipboard';
import type { Clipboard } from './types';

export type { Clipboard } from './types';
export const clipboardPort = definePort<Clipboard>(() => new PhoneClipboard());
