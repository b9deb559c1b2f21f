import type { LaunchScreen } from './types';

/** A launch screen for tests: `events` records each call in order. */
export class FakeLaunchScreen implements LaunchScreen {
  readonly events: ('keep' | 'hide')[] = [];

  keep(): void {
    this.events.push('keep');
  }

  hide(): void {
    this.events.push('hide');
  }
}
