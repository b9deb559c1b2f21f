// The app's navigation facade. Pages reach every other page through it, by
// route name, and never touch React Navigation themselves:
//   - in a component:   const router = useRouter(); router.pushNamed('Play');
//   - elsewhere:        import { kfRouter } from '.../kiteform/nav/kf_router';
// Both are the same object, bound to the one navigator of the app
// (`appNavigatorKey`). Values travel as query parameters in their text form
// (serializeParam + withoutNulls); the extra map carries only the transition.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import { debugPrint } from '../../util/debug_print';
import { AppStateNotifier } from './app_state_notifier';
import {
  locationText,
  parseLocation,
  pathOfRouteName,
  routeNameOfPath,
  type Location,
  type QueryParameters,
  type RouteName,
} from './route_locations';
import { transitionInfoKey, type TransitionInfo } from './transition_info';
import type { ExtraMap } from './kf_parameters';

/** The screen that shows a location outside the route table. */
export const unknownLocationScreen = '__unknown_location__';

/** The params of a table screen. */
export interface ScreenParams {
  readonly queryParameters: QueryParameters;
  readonly extra?: ExtraMap;
}

/** The params of the unknown-location screen: the location as it was asked for. */
interface UnknownLocationParams {
  readonly location: string;
  readonly extra?: ExtraMap;
}

/** What a navigation may carry besides its target. */
export interface NavigationOptions {
  readonly queryParameters?: QueryParameters;
  readonly extra?: { readonly [transitionInfoKey]?: TransitionInfo };
}

/** The params of every screen of the app's stack, by screen name. */
export type StackParams = Record<string, ScreenParams | UnknownLocationParams | undefined>;

/** The key of the app's one navigator. */
export const appNavigatorKey = createNavigationContainerRef<StackParams>();

interface Target {
  readonly name: string;
  readonly params: ScreenParams | UnknownLocationParams;
}

function targetOfLocation(location: Location, extra: ExtraMap | undefined): Target {
  const name = routeNameOfPath(location.path);
  if (name === undefined)
    return { name: unknownLocationScreen, params: { location: locationText(location), extra } };
  return { name, params: { queryParameters: location.queryParameters, extra } };
}

// Name -> path -> the first entry with that path: the receipt-template
// library's name lands on the app's home page.
function targetOfName(name: RouteName, options: NavigationOptions): Target {
  const path = pathOfRouteName(name);
  const queryParameters = options.queryParameters ?? {};
  if (path === undefined) {
    debugPrint(`No route is named "${name}"`);
    return targetOfLocation({ path: name, queryParameters }, options.extra);
  }
  return targetOfLocation({ path, queryParameters }, options.extra);
}

function ready(operation: string): boolean {
  if (appNavigatorKey.isReady()) return true;
  debugPrint(`Navigation ${operation} ignored: the router is not shown yet`);
  return false;
}

function replaceStack(target: Target): void {
  if (!ready('go')) return;
  appNavigatorKey.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: target.name, params: target.params }] }),
  );
}

function pushTarget(target: Target): void {
  if (!ready('push')) return;
  appNavigatorKey.dispatch(StackActions.push(target.name, target.params));
}

/** The location of a stack route. */
export function locationOfRoute(route: { name: string; params?: object }): Location {
  if (route.name === unknownLocationScreen) {
    return parseLocation((route.params as UnknownLocationParams | undefined)?.location ?? '/');
  }
  const params = route.params as ScreenParams | undefined;
  return {
    path: pathOfRouteName(route.name) ?? '/',
    queryParameters: params?.queryParameters ?? {},
  };
}

export const kfRouter = {
  /** Replaces the whole page stack with the named route. */
  goNamed(name: RouteName, options: NavigationOptions = {}): void {
    replaceStack(targetOfName(name, options));
  },

  /** Opens the named route on top of the current page. */
  pushNamed(name: RouteName, options: NavigationOptions = {}): void {
    pushTarget(targetOfName(name, options));
  },

  /** Replaces the page stack with a location text such as "/play?x=1". */
  go(location: string, options: Pick<NavigationOptions, 'extra'> = {}): void {
    replaceStack(targetOfLocation(parseLocation(location), options.extra));
  },

  /** Opens a location text on top of the current page. */
  push(location: string, options: Pick<NavigationOptions, 'extra'> = {}): void {
    pushTarget(targetOfLocation(parseLocation(location), options.extra));
  },

  canPop(): boolean {
    return appNavigatorKey.isReady() && appNavigatorKey.canGoBack();
  },

  /** Closes the top page; on the first page there is nothing to close and nothing happens. */
  pop(): void {
    if (!kfRouter.canPop()) {
      debugPrint('Nothing to pop: this is the first page');
      return;
    }
    appNavigatorKey.dispatch(StackActions.pop());
  },

  /** Back to the page below, or to "/" when there is none. */
  safePop(): void {
    if (kfRouter.canPop()) kfRouter.pop();
    else kfRouter.go('/');
  },

  /** Goes to the named route, replacing the stack, only while the calling page is mounted. */
  goNamedAuth(name: RouteName, mounted: boolean): void {
    if (!mounted) return;
    const notifier = AppStateNotifier.instance;
    if (notifier.shouldRedirect) notifier.clearRedirectLocation();
    kfRouter.goNamed(name);
  },

  /** The next auth-user change will not refresh the router: the caller navigates by itself. */
  prepareAuthEvent(): void {
    AppStateNotifier.instance.refreshOnAuthChange = false;
  },

  clearRedirectLocation(): void {
    AppStateNotifier.instance.clearRedirectLocation();
  },

  /** Never true: no route redirects. */
  get shouldRedirect(): boolean {
    return AppStateNotifier.instance.shouldRedirect;
  },

  /** The location of the page on top; null before the router is shown. */
  currentLocation(): Location | null {
    if (!appNavigatorKey.isReady()) return null;
    const route = appNavigatorKey.getCurrentRoute();
    return route ? locationOfRoute(route) : null;
  },

  /**
   * The system back button: pops, or goes to "/" on the first page. On "/"
   * itself it lets the system have the press, so the app can still be left.
   */
  handleBackPress(): boolean {
    if (kfRouter.canPop()) {
      kfRouter.pop();
      return true;
    }
    const here = kfRouter.currentLocation();
    if (here === null || here.path === '/') return false;
    kfRouter.go('/');
    return true;
  },
};

export type KFRouter = typeof kfRouter;

/** The navigation facade, for components. */
export function useRouter(): KFRouter {
  return kfRouter;
}
