// A value holder with listeners: the selection of a dropdown or of choice
// chips, kept in the page model so it survives re-renders.
import { ChangeNotifier } from '../util/change_notifier';

export class FormFieldController<T> extends ChangeNotifier {
  private current: T;

  constructor(readonly initialValue: T) {
    super();
    this.current = initialValue;
  }

  get value(): T {
    return this.current;
  }

  /** Stores and notifies only when the value differs; lists compare by identity. */
  set value(next: T) {
    this.setValue(next);
  }

  /** The same as assigning `value` (for views, which may not assign to their props). */
  setValue(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
