import type { Port } from '../port';

/** The system clipboard, for text. */
export interface Clipboard {
  /** Puts `text` on the clipboard; false when the system refused it. Never rejects. */
  setText(text: string): Promise<boolean>;
}

/** The port that holds the app's one Clipboard. */
export type ClipboardPort = Port<Clipboard>;
