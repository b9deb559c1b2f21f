import { definePort } from '../port';
import type { IntentLauncher } from './types';
import { WebIntentLauncher } from './web_intent_launcher';

export type { AndroidIntent, IntentLauncher, IntentOutcome } from './types';
export { printIntent, viewIntent } from './android_intents';
export const intentsPort = definePort<IntentLauncher>(() => new WebIntentLauncher());
