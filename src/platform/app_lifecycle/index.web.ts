import { definePort } from '../port';
import { WebAppLifecycle } from './web_app_lifecycle';
import type { AppLifecyclePort } from './types';

export const appLifecyclePort = definePort(() => new WebAppLifecycle()) satisfies AppLifecyclePort;
