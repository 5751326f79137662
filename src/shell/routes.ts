import type React from 'react';

import {LoadView} from './LoadView';
import type {RouteName} from './routeNames';

export type {RouteName, RouteParams} from './routeNames';
export {ROUTE_NAMES, HOST_START_ROUTES, isRouteName} from './routeNames';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenComponent = React.ComponentType<any>;

/** The screens that are built, by route name. A route missing here is not offered to the host. */
export const ROUTES: Partial<Record<RouteName, ScreenComponent>> = {
  LoadView,
};

export function screenOf(name: RouteName): ScreenComponent | undefined {
  return ROUTES[name];
}
