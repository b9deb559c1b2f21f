import type { Port } from '../port';

/** The build's own settings: app.json "extra" and the values given at build time. */
export interface AppConfig {
  /** The "extra" entries of app.json. */
  readonly extra: Readonly<Record<string, unknown>>;
  /** EXPO_PUBLIC_SERVER_ORIGIN of the build, when it was set. */
  readonly serverOriginOverride: string | undefined;
}

/** The port that holds the app's one AppConfig. */
export type AppConfigPort = Port<AppConfig>;
