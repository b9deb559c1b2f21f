import { debugPrint } from '../util/debug_print';

/** The handler of buttons that have no action of their own. */
export function logButtonPressed(): void {
  debugPrint('Button pressed ...');
}
