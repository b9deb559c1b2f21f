import { definePort } from '../port';
import type { LaunchScreenPort } from './types';

// A page has no launch screen: the browser shows the page as it loads.
export const launchScreenPort = definePort(() => ({
  keep: () => undefined,
  hide: () => undefined,
})) satisfies LaunchScreenPort;
