import { definePort } from '../port';
import { PhoneLaunchScreen } from './phone_launch_screen';
import type { LaunchScreenPort } from './types';

export const launchScreenPort = definePort(
  () => new PhoneLaunchScreen(),
) satisfies LaunchScreenPort;
