import { definePort } from '../port';
import { ExpoAppConfig } from './expo_app_config';
import type { AppConfigPort } from './types';

export const appConfigPort = definePort(() => new ExpoAppConfig()) satisfies AppConfigPort;
