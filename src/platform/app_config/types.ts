import type { Port } from '../port';

/** The build's own settings: app.json "extra" and the values given at build time. */
export interface AppConfig {
  /** The "extra" entries of app.json. */
  readonly extra: Readonly<Record<string, unknown>>;
  /** EXPO_PUBLIC_SERVER_ORIGIN of the build, when it was set. */
  readonly serverOriginOverride: string | undefined;
  /**
   * Whether this is the build the browser tests run (EXPO_PUBLIC_BROWSER_TEST_BUILD
   * "1"), which lets the stand-in server on its plain-http loopback origin
   * stand where the app otherwise takes only https.
   */
  readonly browserTestBuild: boolean;
}

/** The port that holds the app's one AppConfig. */
export type AppConfigPort = Port<AppConfig>;
