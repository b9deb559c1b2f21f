// The text of a text field, kept in a page model so it survives re-renders.
import { ChangeNotifier } from '../util/change_notifier';

export class TextController extends ChangeNotifier {
  private current: string;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    this.setText(next);
  }

  /** The same as assigning `text` (for views, which may not assign to their props). */
  setText(next: string): void {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** The controller's text, or the empty text when there is no controller. */
export function text(controller: TextController | null | undefined): string {
  return controller?.text ?? '';
}
