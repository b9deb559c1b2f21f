import type { Clipboard } from './types';

/** A clipboard for tests: `text` is what it holds, `writes` every text put on it. */
export class FakeClipboard implements Clipboard {
  text: string | undefined;
  readonly writes: string[] = [];
  /** When true the system refuses every text. */
  refuse = false;

  async setText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.writes.push(text);
    this.text = text;
    return true;
  }
}
