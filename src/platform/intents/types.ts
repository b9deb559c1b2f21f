import type { Port } from '../port';

/** An Android activity intent, as the app builds it (see android_intents.ts). */
export interface AndroidIntent {
  action: string;
  /** The one app that may take it; without it Android picks the app. */
  packageName?: string;
  /** The data address (a web page, a file's content address). */
  data?: string;
  /** The MIME type of the data. */
  type?: string;
  /** Android's intent flags, such as FLAG_ACTIVITY_NEW_TASK. */
  flags: number;
  /** Text extras by key. */
  extras: Readonly<Record<string, string>>;
}

/**
 * Whether Android took the intent; `error` says why not (no such app, for one).
 * `unsupported`: the platform has no such thing at all (the browser has no
 * package installer), so trying again cannot help.
 */
export type IntentOutcome =
  { started: true } | { started: false; error: string; unsupported?: boolean };

export interface IntentLauncher {
  /** Starts the intent's activity; never rejects, a refusal comes back as the outcome. */
  startActivity(intent: AndroidIntent): Promise<IntentOutcome>;
}

/** The port that holds the app's one IntentLauncher. */
export type IntentsPort = Port<IntentLauncher>;
