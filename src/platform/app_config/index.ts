import { definePort } from '../port';
import { ExpoAppConfig } from './expo_app_config';
import type { AppConfig } from './types';

export type { AppConfig } from './types';
export const appConfigPort = definePort<AppConfig>(() => new ExpoAppConfig());
