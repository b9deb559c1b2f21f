import { definePort } from '../port';
import { PhoneIntentLauncher } from './phone_intent_launcher';
import type { IntentsPort } from './types';

export { installPackageIntent, printIntent, viewIntent } from './android_intents';
export const intentsPort = definePort(() => new PhoneIntentLauncher()) satisfies IntentsPort;
