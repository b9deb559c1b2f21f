// The idle and background lock. While biometrics are on and a user is signed
// in, the session moves into the biometric vault after 3 minutes without a
// touch (checked every 30 seconds) or at once when the app leaves the front;
// the sign-in page then offers the biometric unlock.
import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KFAppState } from '../app_state';
import { kfRouter } from '../kiteform/nav/kf_router';
import { appLifecyclePort } from '../platform/app_lifecycle';
import { clockPort } from '../platform/clock';
import { debugPrint } from '../util/debug_print';
import { currentUser } from './auth_user';
import { authManager } from './auth_util';
import { BiometricAuthService } from './biometric_auth_service';
import type { Location } from '../kiteform/nav/route_locations';
import type { AppLifecycleState } from '../platform/app_lifecycle/types';

const idleCheckIntervalMs = 30_000;
const idleLockAfterMs = 180_000;

/** After a password sign-in: with biometrics on, the fresh session is copied into the vault. */
export async function persistBiometricVaultAfterLogin(): Promise<void> {
  const accessToken = authManager.authenticationToken;
  if (!KFAppState.instance.biometricsEnabled || accessToken === null) return;
  await BiometricAuthService.instance.saveSessionVault({
    accessToken,
    refreshToken: authManager.refreshToken ?? '',
    tokenExpiration: authManager.tokenExpiration,
    uid: authManager.uid,
  });
}

/** The sign-in page is showing: "/login", or any path that names it. */
export function isOnLoginRoute(location: () => Location | null): boolean {
  try {
    const path = location()?.path;
    return path !== undefined && (path === '/login' || path.includes('Login'));
  } catch {
    return false;
  }
}

/** Armed only while biometrics are on and the last announced user is signed in. */
function shouldMonitorLock(): boolean {
  return KFAppState.instance.biometricsEnabled && currentUser?.loggedIn === true;
}

interface LockState {
  /** Monotonic milliseconds of the last touch: changing the phone's clock neither hastens nor delays the lock. */
  lastActivity: number;
  locking: boolean;
  mounted: boolean;
}

/** Wraps the whole app: every touch anywhere counts as activity. */
export function SessionLockHandler({ children }: { children: ReactNode }) {
  const root = useRef<View>(null);
  const lock = useRef<LockState | null>(null);
  lock.current ??= { lastActivity: clockPort.get().monotonicMs(), locking: false, mounted: false };

  useEffect(() => {
    const state = lock.current as LockState;
    state.mounted = true;
    state.lastActivity = clockPort.get().monotonicMs();

    const performLock = async (): Promise<void> => {
      if (state.locking || !shouldMonitorLock()) return;
      // Before the router is shown there is no page to tell, and the lock goes on.
      if (isOnLoginRoute(() => kfRouter.currentLocation())) return;
      state.locking = true;
      try {
        await authManager.lockSession();
        if (kfRouter.currentLocation() !== null && state.mounted) {
          kfRouter.prepareAuthEvent();
          kfRouter.clearRedirectLocation();
          kfRouter.goNamedAuth('Login', state.mounted);
        }
      } finally {
        state.locking = false;
      }
    };

    const lockNow = () => {
      performLock().catch((error: unknown) => debugPrint(`Session lock failed: ${error}`));
    };

    const checkIdleLock = () => {
      if (!shouldMonitorLock()) return;
      if (clockPort.get().monotonicMs() - state.lastActivity >= idleLockAfterMs) lockNow();
    };

    const onLifecycle = (next: AppLifecycleState) => {
      if (next === 'resumed') checkIdleLock();
      else if (shouldMonitorLock()) lockNow();
    };

    const stopLifecycle = appLifecyclePort.get().subscribe(onLifecycle);
    const idleTimer = setInterval(checkIdleLock, idleCheckIntervalMs);

    // In the browser a scroll wheel counts as activity, as a touch does; the
    // root view is a DOM element there. A phone never sends a wheel event.
    const node = root.current as unknown as Partial<EventTarget> | null;
    const onWheel = () => {
      state.lastActivity = clockPort.get().monotonicMs();
    };
    node?.addEventListener?.('wheel', onWheel, { capture: true, passive: true });

    return () => {
      state.mounted = false;
      stopLifecycle();
      clearInterval(idleTimer);
      node?.removeEventListener?.('wheel', onWheel, { capture: true });
    };
  }, []);

  // Asked at the start of every touch (and mouse press in the browser), on the
  // way down to the touched control, before any control can keep it for
  // itself; answering false leaves the touch to the app.
  const recordActivity = (): boolean => {
    if (lock.current) lock.current.lastActivity = clockPort.get().monotonicMs();
    return false;
  };

  return (
    <View ref={root} style={styles.fill} onStartShouldSetResponderCapture={recordActivity}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
