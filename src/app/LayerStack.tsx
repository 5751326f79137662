import React from 'react';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {NavigationContainer} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import {Colors} from '@shell/CommonStyles';
import type {RouteName} from '@shell/routeNames';

import type {StackStart} from './start';
import {slideCardStyle, slideTransitionSpec} from './transition';

const Stack = createStackNavigator();

/**
 * The same spec serves opening and closing, so a pop takes as long as a push.
 */
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: {flex: 1, backgroundColor: Colors.background},
  cardStyleInterpolator: slideCardStyle,
  transitionSpec: {open: slideTransitionSpec, close: slideTransitionSpec},
};

export interface LayerStackProps extends StackStart {
  routes: readonly RouteName[];
  /** The stack screen of a route, the same component each time it is asked. */
  screenOf: (route: RouteName) => React.ComponentType<object>;
}

/**
 * The layer's stack navigator over every built route, opened on the start route. The start's
 * parameters go into the first state, not into the route's `initialParams`, which the navigator
 * would merge into every later push of the same route.
 */
export function LayerStack({
  route,
  params,
  routes,
  screenOf,
}: LayerStackProps): React.JSX.Element {
  const [initialState] = React.useState(() => ({
    routes: [{name: route, params}],
  }));
  return (
    <SafeAreaProvider>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator initialRouteName={route} screenOptions={screenOptions}>
          {routes.map(name => (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={() => screenOf(name)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
