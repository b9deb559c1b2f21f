// Typed reads of the build's settings (app.json "extra"; the server origin may
// be given at build time through EXPO_PUBLIC_SERVER_ORIGIN, which wins).
import { appConfigPort } from './platform/app_config';

function setting(name: string): string {
  const value = appConfigPort.get().extra[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`The build setting "${name}" is missing from app.json "extra".`);
  }
  return value.trim();
}

const withoutTrailingSlashes = (text: string) => text.replace(/\/+$/, '');

/** Scheme, host and optional port of the operator's server, without a path. */
export function defaultServerOrigin(): string {
  const override = appConfigPort.get().serverOriginOverride?.trim();
  return withoutTrailingSlashes(override ? override : setting('defaultServerOrigin'));
}

/** Whether this is the browser tests' build (see `AppConfig.browserTestBuild`). */
export function isBrowserTestBuild(): boolean {
  return appConfigPort.get().browserTestBuild;
}

/** The video page the home page plays until the server names another. */
export function defaultVideoLink(): string {
  return setting('defaultVideoLink');
}

/** The public results page that the results reader fetches. */
export function resultsPageUrl(): string {
  return setting('resultsPageUrl');
}

/** The messaging service whose chat links open in its own app. */
export function chatServiceOrigin(): string {
  return withoutTrailingSlashes(setting('chatServiceOrigin'));
}

/** The operator's download site; the printer app lies under "/printer/". */
export function printerDownloadOrigin(): string {
  return withoutTrailingSlashes(setting('printerDownloadOrigin'));
}
