import { definePort } from '../port';
import type { Clipboard } from './types';
import { WebClipboard } from './web_clipboard';

export type { Clipboard } from './types';
export const clipboardPort = definePort<Clipboard>(() => new WebClipboard());
