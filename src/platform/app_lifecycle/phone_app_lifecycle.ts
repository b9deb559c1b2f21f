import { AppState, type AppStateStatus } from 'react-native';

import { LifecycleListeners } from './lifecycle_listeners';
import type { AppLifecycle, AppLifecycleState } from './types';

/** The part of React Native's AppState used here. */
export interface AppStateSource {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

function fromAppState(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    default:
      return 'inactive'; // iOS's transition states; Android has none
  }
}

/**
 * AppState on Android: "active" while the activity is resumed, "background" as
 * soon as anything covers it (another app, a call, a system screen). Its
 * "blur" and "focus" events are left out on purpose: a modal window of this app
 * takes the focus too, and must not count as leaving the app. The native event
 * is listened to only while someone listens here.
 */
export class PhoneAppLifecycle implements AppLifecycle {
  private readonly listeners: LifecycleListeners;
  private subscription: { remove(): void } | undefined;

  constructor(private readonly appState: AppStateSource = AppState) {
    this.listeners = new LifecycleListeners(fromAppState(appState.currentState));
  }

  current(): AppLifecycleState {
    return fromAppState(this.appState.currentState);
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    if (!this.subscription) {
      this.listeners.state = this.current();
      this.subscription = this.appState.addEventListener('change', (status) =>
        this.listeners.emit(fromAppState(status)),
      );
    }
    const remove = this.listeners.add(listener);
    return () => {
      remove();
      if (this.listeners.size === 0) {
        this.subscription?.remove();
        this.subscription = undefined;
      }
    };
  }
}
