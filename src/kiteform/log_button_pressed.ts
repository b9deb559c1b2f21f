import { debugPrint } from '../util/debug_print';

/** The handler of buttons that have no action of their own. */
export function logButtonPressed(): void {
  debugPrint('Button pressed ...');
}

/** The handler of icon buttons that have no action of their own. */
export function logIconButtonPressed(): void {
  debugPrint('IconButton pressed ...');
}
