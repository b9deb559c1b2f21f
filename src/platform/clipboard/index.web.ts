import { definePort } from '../port';
import { WebClipboard } from './web_clipboard';
import type { ClipboardPort } from './types';

export const clipboardPort = definePort(() => new WebClipboard()) satisfies ClipboardPort;
