import { definePort } from '../port';
import { PhoneLaunchScreen } from './expo_launch_screen';
import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';
export const launchScreenPort = definePort<LaunchScreen>(() => new PhoneLaunchScreen());
