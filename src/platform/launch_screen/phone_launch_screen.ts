import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

type SplashScreenModule = Pick<typeof SplashScreen, 'preventAutoHideAsync' | 'hide'>;

/** Android's launch screen through expo-splash-screen. */
export class PhoneLaunchScreen implements LaunchScreen {
  constructor(private readonly native: SplashScreenModule = SplashScreen) {}

  keep(): void {
    // It refuses when the screen is already down (a reload in development);
    // the app then simply shows, so the refusal is dropped.
    this.native.preventAutoHideAsync().catch(() => undefined);
  }

  hide(): void {
    try {
      this.native.hide();
    } catch {
      // Already down.
    }
  }
}
