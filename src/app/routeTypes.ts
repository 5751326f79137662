import type React from 'react';

import type {RouteName} from '@shell/routeNames';
import type {RouteParamMap} from '@shell/routeParams';
import type {PageProps} from '@framework/BasePage';

/** The screen of a route: it takes that route's parameters. */
export type ScreenOf<R extends RouteName> = React.ComponentType<
  PageProps<RouteParamMap[R]>
>;

/** Every route with the code of its screen, fetched or evaluated when it is asked for. */
export type ScreenTable = {
  readonly [R in RouteName]: () => Promise<ScreenOf<R>>;
};
