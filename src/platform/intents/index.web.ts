import { definePort } from '../port';
import type { IntentsPort } from './types';
import { WebIntentLauncher } from './web_intent_launcher';

export type { AndroidIntent, IntentLauncher, IntentOutcome } from './types';
export { installPackageIntent, printIntent, viewIntent } from './android_intents';
export const intentsPort = definePort(() => new WebIntentLauncher()) satisfies IntentsPort;
