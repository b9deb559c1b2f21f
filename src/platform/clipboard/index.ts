import { definePort } from '../port';
import { PhoneClipboard } from './phone_clipboard';
import type { ClipboardPort } from './types';

export const clipboardPort = definePort(() => new PhoneClipboard()) satisfies ClipboardPort;
