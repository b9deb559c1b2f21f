import type { AndroidIntent, IntentLauncher, IntentOutcome } from './types';

/**
 * Records every intent started. `refuseWith` makes Android refuse them (as when
 * the print-service app is not installed); the refused ones are recorded too.
 */
export class FakeIntentLauncher implements IntentLauncher {
  readonly intents: AndroidIntent[] = [];
  refuseWith: string | undefined;

  constructor(init: { refuseWith?: string } = {}) {
    this.refuseWith = init.refuseWith;
  }

  async startActivity(intent: AndroidIntent): Promise<IntentOutcome> {
    this.intents.push(intent);
    return this.refuseWith === undefined
      ? { started: true }
      : { started: false, error: this.refuseWith };
  }
}
