import { definePort } from '../port';
import { PhoneAppLifecycle } from './phone_app_lifecycle';
import type { AppLifecyclePort } from './types';

export const appLifecyclePort = definePort(
  () => new PhoneAppLifecycle(),
) satisfies AppLifecyclePort;
