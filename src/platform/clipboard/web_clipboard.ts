import type { Clipboard } from './types';

/** What the browser offers for copying. */
export interface BrowserCopy {
  /** The asynchronous clipboard; absent on plain http pages other than localhost. */
  writeText?: (text: string) => Promise<void>;
  /** The old way: select a hidden text area and run the copy command. */
  copyWithTextArea: (text: string) => boolean;
}

function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

const browserCopy = (): BrowserCopy => {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  return {
    writeText: clipboard ? (text) => clipboard.writeText(text) : undefined,
    copyWithTextArea,
  };
};

export class WebClipboard implements Clipboard {
  constructor(private readonly copy: () => BrowserCopy = browserCopy) {}

  async setText(text: string): Promise<boolean> {
    const { writeText, copyWithTextArea: fallback } = this.copy();
    if (writeText) {
      try {
        await writeText(text);
        return true;
      } catch {
        // refused (no user gesture, no permission): the old way may still work
      }
    }
    return fallback(text);
  }
}
