// The selected tab of a page: the page model holds it, the tab bar and the tab
// view follow it.
import { ChangeNotifier } from '../util/change_notifier';

export class KiteformTabController extends ChangeNotifier {
  private current: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = length === 0 ? 0 : Math.min(Math.max(0, initialIndex), length - 1);
  }

  get index(): number {
    return this.current;
  }

  /** Moves to tab `index`; moving to the tab already shown notifies nobody. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    this.notifyListeners();
  }
}
