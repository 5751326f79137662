import type React from 'react';

import type {RouteName} from '@shell/routeNames';
import type {RouteParamMap} from '@shell/routeParams';
import type {PageProps} from '@framework/BasePage';

/** The screen of a route: it takes that route's parameters. */
export type ScreenOf<R extends RouteName> = React.ComponentType<
  PageProps<RouteParamMap[R]>
>;

export type RouteTable = {[R in RouteName]?: ScreenOf<R>};
