// The app's navigator: React Navigation's native stack with one screen per reachable
// route of the table, plus the screen of unknown locations. Every table route
// shows the start-up spinner while the app is starting up, and re-reads the
// notifier on each of its signals (so "/" switches between sign-in and home by
// itself). The browser build keeps the location in the address bar; the phone
// takes no outside launch location and always starts at "/".
import { DefaultTheme, NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useSyncExternalStore } from 'react';
import { BackHandler, Platform } from 'react-native';

import { uiMessages } from '../ui_messages';
import { KFParameters } from './kf_parameters';
import {
  appNavigatorKey,
  kfRouter,
  unknownLocationScreen,
  type ScreenParams,
  type StackParams,
} from './kf_router';
import { routeObserver, stackOf, watchDialogs } from './route_observer';
import { shownRoutes, startPage, type KFRoute } from './route_table';
import { StartupSpinner } from './startup_spinner';
import { screenAnimationOf } from './transition_info';
import { webLinking } from './web_linking';
import type { AppStateNotifier } from './app_state_notifier';

type AnyRoute = RouteProp<StackParams, string>;

const Stack = createNativeStackNavigator<StackParams>();

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FAFAFA' },
};

/** The router's state of one stack route. */
function parametersOf(route: AnyRoute): KFParameters {
  const params = route.params as Partial<ScreenParams> | undefined;
  return new KFParameters({
    pathParameters: {},
    queryParameters: params?.queryParameters ?? {},
    extra: params?.extra,
    pageKey: route.key,
    routeName: route.name,
  });
}

/** The key of the page on top; undefined before the router is shown. */
function topPageKey(): string | undefined {
  return appNavigatorKey.isReady() ? stackOf(appNavigatorKey.getRootState()).at(-1) : undefined;
}

function useNotifierSignals(notifier: AppStateNotifier): void {
  useSyncExternalStore(
    notifier.subscribe,
    () => notifier.version,
    () => notifier.version,
  );
}

function RouteScreen(props: { entry: KFRoute; route: AnyRoute; notifier: AppStateNotifier }) {
  const { entry, route, notifier } = props;
  useNotifierSignals(notifier);
  if (notifier.startingUp) return <StartupSpinner />;
  return entry.builder(parametersOf(route), notifier);
}

// A location outside the table never fails: it shows the start rule's page,
// without the spinner.
function UnknownLocationScreen({ notifier }: { notifier: AppStateNotifier }) {
  useNotifierSignals(notifier);
  return startPage(notifier);
}

export function AppNavigator({ notifier }: { notifier: AppStateNotifier }) {
  const routes = useMemo(() => shownRoutes(), []);

  // Registered after the navigator's own handler, so it is asked first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      kfRouter.handleBackPress(),
    );
    return () => subscription.remove();
  }, []);

  useEffect(() => watchDialogs(), []);

  // A snack bar belongs to the page on top as it is shown. The router's own
  // state is read, not the last one reported: a page that shows one as it
  // opens is on top before the change is reported.
  useEffect(() => uiMessages.followPages(topPageKey), []);

  return (
    <NavigationContainer<StackParams>
      ref={appNavigatorKey}
      theme={navigationTheme}
      linking={Platform.OS === 'web' ? webLinking : undefined}
      // The root view sets the page title once; routes do not change it.
      documentTitle={{ enabled: false }}
      onReady={() => {
        routeObserver.stackChanged(stackOf(appNavigatorKey.getRootState()));
        uiMessages.pagesChanged();
      }}
      onStateChange={(state) => {
        routeObserver.stackChanged(stackOf(state));
        uiMessages.pagesChanged();
      }}
    >
      <Stack.Navigator initialRouteName="_initialize" screenOptions={{ headerShown: false }}>
        {routes.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            options={({ route }) => screenAnimationOf(parametersOf(route).transitionInfo)}
          >
            {({ route }) => <RouteScreen entry={entry} route={route} notifier={notifier} />}
          </Stack.Screen>
        ))}
        <Stack.Screen name={unknownLocationScreen}>
          {() => <UnknownLocationScreen notifier={notifier} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
