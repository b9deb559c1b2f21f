import { definePort } from '../port';
import type { AppLifecyclePort } from './types';
import { WebAppLifecycle } from './web_app_lifecycle';

export type { AppLifecycle, AppLifecycleState } from './types';
export const appLifecyclePort = definePort(() => new WebAppLifecycle()) satisfies AppLifecyclePort;
