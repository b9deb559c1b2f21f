import { AppRoot, main } from './main';

/**
 * Registers the root component and runs the start-up. The phone asks for the
 * root component as soon as the bundle has run, so both happen at once.
 */
export function startApp(register: (root: typeof AppRoot) => void): void {
  register(AppRoot);
  void main();
}
