import { definePort } from '../port';
import { WebIntentLauncher } from './web_intent_launcher';
import type { IntentsPort } from './types';

export { installPackageIntent, printIntent, viewIntent } from './android_intents';
export const intentsPort = definePort(() => new WebIntentLauncher()) satisfies IntentsPort;
