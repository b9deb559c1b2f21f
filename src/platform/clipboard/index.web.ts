import { definePort } from '../port';
import type { ClipboardPort } from './types';
import { WebClipboard } from './web_clipboard';

export type { Clipboard } from './types';
export const clipboardPort = definePort(() => new WebClipboard()) satisfies ClipboardPort;
