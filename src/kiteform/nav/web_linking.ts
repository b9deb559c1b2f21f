// The browser build keeps the location in the address bar: these two turn an
// address into the page stack and back. The phone uses neither (it accepts
// no outside launch location and always starts at "/").

import { locationOfRoute, unknownLocationScreen, type StackParams } from './kf_router';
import { locationText, parseLocation, routeNameOfPath } from './route_locations';
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The page stack for an address typed or opened in the browser: that one page. */
export function stateForAddress(address: string): PartialState<NavigationState> {
  const location = parseLocation(address);
  const name = routeNameOfPath(location.path);
  const route =
    name === undefined
      ? { name: unknownLocationScreen, params: { location: locationText(location) } }
      : { name, params: { queryParameters: location.queryParameters } };
  return { routes: [route] } as PartialState<NavigationState>;
}

/** The address of the page on top; the extra map never reaches it. */
export function addressForState(state: AnyState): string {
  const routes = state.routes;
  const top = routes[state.index ?? routes.length - 1];
  return top ? locationText(locationOfRoute(top)) : '/';
}

export const webLinking: LinkingOptions<StackParams> = {
  prefixes: [],
  getStateFromPath: (path) => stateForAddress(path),
  getPathFromState: (state) => addressForState(state),
};
