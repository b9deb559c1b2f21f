// The process entry and the root view. `main` runs the start-up steps one
// after another, each awaited, and only then attaches `MyApp`, so no page ever
// sees a persisted field's default in place of its stored value. The steps sit
// in `startupSteps` so that later work (database, session) fills in its own and
// tests can record them.
import React, { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { KFAppState } from './app_state';
import { lumbraTessimorNewAndroidAuthUserStream } from './auth/auth_user';
import { authManager } from './auth/auth_util';
import { SessionLockHandler } from './auth/session_lock_handler';
import { installCallInterceptors } from './backend/api_requests/call_interceptors';
import { installApiBaseAddress } from './backend/api_requests/call_support';
import { initFirebase } from './backend/firebase/firebase_config';
import { SQLiteManager } from './backend/sqlite/sqlite_manager';
import { appCallInterceptors } from './custom_code/actions/call_interceptors';
import { KFDevEnvironmentValues } from './environment_values';
import { KiteformTheme } from './kf_theme/kiteform_theme';
import { startLoadingThemeFonts, useThemeFonts } from './kf_theme/use_theme_fonts';
import { wrapInMaterialDatePickerTheme } from './kiteform/date_picker_theme';
import { AppNavigator } from './kiteform/nav/app_navigator';
import { AppStateNotifier } from './kiteform/nav/app_state_notifier';
import { preloadTellerPages } from './kiteform/nav/route_table';
import { StartupSpinner } from './kiteform/nav/startup_spinner';
import { StartupErrorView } from './kiteform/startup_error_view';
import { kiteformPaperTheme, UiHost } from './kiteform/ui_host';
import { BarcodeScannerHost } from './platform/barcode_scanner';
import { DatePickerHost } from './platform/date_picker';
import { launchScreenPort } from './platform/launch_screen';
import { afterNextPaint } from './util/after_next_paint';
import { ChangeNotifier } from './util/change_notifier';
import { debugPrint } from './util/debug_print';
import { paperSettings } from './util/icons/paper_icon';

export const appTitle = 'Lumbra - Tessimor - New Android';
const splashDelayMs = 1000;

// The view that the registered root component shows; none until start-up ends.
const rootSlot = new (class extends ChangeNotifier {
  view: ReactElement | null = null;
})();

/** Tests only: empties the root again. */
export function detachRootViewForTests(): void {
  rootSlot.view = null;
  rootSlot.notifyListeners();
}

/**
 * The component registered with the platform: it shows whatever start-up
 * attached. The platform's launch screen stays up until that view has laid out
 * its first frame, so the window is never blank in between.
 */
export function AppRoot() {
  useSyncExternalStore(rootSlot.subscribe, () => rootSlot.version);
  const launchScreenHidden = useRef(false);
  if (rootSlot.view === null) return null;
  const onFirstFrame = () => {
    if (launchScreenHidden.current) return;
    launchScreenHidden.current = true;
    launchScreenPort.get().hide();
  };
  return (
    <View testID="app-root" style={styles.fill} onLayout={onFirstFrame}>
      {rootSlot.view}
    </View>
  );
}

export interface StartupSteps {
  /** 1. The UI binding: React Native has it ready before any script runs. */
  ensureInitialized(): Promise<void>;
  /** 2. The router's option that reports a pushed page's location as the current one. */
  configureRouter(): Promise<void>;
  /** 3. The environment asset; prints its own failure and never throws. */
  loadEnvironmentValues(): Promise<void>;
  /** 4. The cloud backend's core. */
  initFirebase(): Promise<void>;
  /** 5. Opens the local database, copying it from the assets on the first start. */
  initializeDatabase(): Promise<void>;
  /** 6. Restores or drops the stored session and publishes the first auth user. */
  initializeSessionManager(): Promise<void>;
  /** 7. Creates the app state and loads its persisted fields. */
  loadAppState(): Promise<void>;
  /** 8. Shows the root view. */
  attachRootView(view: ReactElement): Promise<void>;
}

export const startupSteps: StartupSteps = {
  ensureInitialized: async () => {},
  // The router always reports the page on top as the current location, pushed
  // pages included, so there is nothing to set.
  configureRouter: async () => {},
  loadEnvironmentValues: () => KFDevEnvironmentValues.instance.initialize(),
  initFirebase,
  initializeDatabase: () => SQLiteManager.instance.initialize(),
  initializeSessionManager: () => authManager.initialize(),
  loadAppState: () => KFAppState.instance.initializePersistedState(),
  attachRootView: async (view) => {
    rootSlot.view = view;
    rootSlot.notifyListeners();
  },
};

/** Runs the start-up; resolves when the root view (or the error screen) is attached. */
export async function main(): Promise<void> {
  // At once, before the first await: the platform takes its launch screen down
  // by itself as soon as the script has run unless told otherwise.
  launchScreenPort.get().keep();
  // The faces load beside the start-up steps; the root view waits for them.
  startLoadingThemeFonts();
  // The calls go to the app state's base address, and their interceptors fold
  // replies into its totals.
  installApiBaseAddress(() => KFAppState.instance.apiBaseUrl);
  installCallInterceptors(appCallInterceptors());
  try {
    await startupSteps.ensureInitialized();
    await startupSteps.configureRouter();
    await startupSteps.loadEnvironmentValues();
    await startupSteps.initFirebase();
    await startupSteps.initializeDatabase();
    await startupSteps.initializeSessionManager();
    await startupSteps.loadAppState();
  } catch (error) {
    // Rather than leave the launch screen up for ever, say what went wrong.
    debugPrint(`Start-up failed: ${error}`);
    await startupSteps.attachRootView(<StartupErrorView error={error} />);
    return;
  }
  await startupSteps.attachRootView(<MyApp />);
}

/**
 * The root view: the router under the session lock, in the light MD2 theme.
 * Its first frame is the start-up spinner alone, which the router goes on
 * showing: the router, the toolkit's provider and the hosts (which take far
 * longer to mount) come in the frame after.
 */
export function MyApp() {
  const [notifier] = useState(() => AppStateNotifier.instance);
  const [firstFramePainted, setFirstFramePainted] = useState(false);

  useEffect(() => {
    const stopListening = lumbraTessimorNewAndroidAuthUserStream().listen((user) => {
      notifier.update(user);
      // A signed-in teller's pages load while the splash is up, or while a
      // sign-in moves on to the home page.
      if (user.loggedIn) preloadTellerPages();
    });
    const splash = setTimeout(() => notifier.stopShowingSplashImage(), splashDelayMs);
    return () => {
      stopListening();
      clearTimeout(splash);
    };
  }, [notifier]);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = appTitle;
    let mounted = true;
    void afterNextPaint().then(() => {
      if (mounted) setFirstFramePainted(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return firstFramePainted ? <AppTree notifier={notifier} /> : <StartupSpinner />;
}

function AppTree({ notifier }: { notifier: AppStateNotifier }) {
  // The colours of the calendar dialog that every page opens.
  const [datePickerLook] = useState(() =>
    wrapInMaterialDatePickerTheme(KiteformTheme.of().headlineLarge),
  );
  const { loaded: fontsLoaded } = useThemeFonts();
  return (
    <SessionLockHandler>
      <PaperProvider theme={kiteformPaperTheme} settings={paperSettings}>
        {/* Pages wait for the bundled faces so none flashes in the system font. */}
        {fontsLoaded ? <AppNavigator notifier={notifier} /> : <StartupSpinner />}
        <UiHost />
        <BarcodeScannerHost />
        <DatePickerHost look={datePickerLook} />
      </PaperProvider>
    </SessionLockHandler>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
