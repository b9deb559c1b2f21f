import appJson from '../../../app.json';
import type { AppConfig } from './types';

/** The settings of app.json, with any entry replaced as a test needs. */
export class FakeAppConfig implements AppConfig {
  readonly extra: Readonly<Record<string, unknown>>;

  constructor(
    extra: Record<string, unknown> = {},
    readonly serverOriginOverride: string | undefined = undefined,
    readonly browserTestBuild = false,
  ) {
    this.extra = { ...appJson.expo.extra, ...extra };
  }
}
