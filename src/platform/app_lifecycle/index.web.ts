import { definePort } from '../port';
import type { AppLifecycle } from './types';
import { WebAppLifecycle } from './web_lifecycle';

export type { AppLifecycle, AppLifecycleState } from './types';
export const appLifecyclePort = definePort<AppLifecycle>(() => new WebAppLifecycle());
