import Constants from 'expo-constants';

import type { AppConfig } from './types';

// The same on the phone and in the browser: expo-constants carries app.json,
// and Metro writes EXPO_PUBLIC_ values into the bundle when it is built.
export class ExpoAppConfig implements AppConfig {
  get extra(): Readonly<Record<string, unknown>> {
    return Constants.expoConfig?.extra ?? {};
  }

  get serverOriginOverride(): string | undefined {
    return process.env.EXPO_PUBLIC_SERVER_ORIGIN;
  }

  get browserTestBuild(): boolean {
    return process.env.EXPO_PUBLIC_BROWSER_TEST_BUILD === '1';
  }
}
