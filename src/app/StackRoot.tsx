import React from 'react';

import type {RouteName} from '@shell/routeNames';
import {withScreenBoundary} from '@framework/ScreenBoundary';

import {LayerStack} from './LayerStack';
import {builtRoutes, loadedScreen} from './routes';
import type {StackStart} from './start';

const boundedScreen = (route: RouteName) =>
  withScreenBoundary(route, loadedScreen(route) as React.ComponentType<object>);

/** The stack of a start: the navigator on the start route, every screen at hand. */
export function StackRoot({route, params}: StackStart): React.JSX.Element {
  return (
    <LayerStack
      route={route}
      params={params}
      routes={builtRoutes()}
      screenOf={boundedScreen}
    />
  );
}
