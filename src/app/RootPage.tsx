import React from 'react';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {NavigationContainer} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import {AppContext} from '@shell/AppContext';
import {Colors} from '@shell/CommonStyles';
import {DialogLayer} from '@shell/dialog/DialogLayer';
import type {RouteName, RouteParams} from '@shell/routeNames';
import {BasePage} from '@framework/BasePage';
import {withScreenBoundary} from '@framework/ScreenBoundary';

import {GestureRoot} from './GestureRoot';
import {isRouteName, ROUTES} from './routes';
import {StartErrorView} from './StartErrorView';
import {slideCardStyle, slideTransitionSpec} from './transition';

/** The start inputs, all texts, as the host (or the preview) gives them. */
export interface StartInputs {
  app?: string;
  page?: string;
  data?: string;
}

type Start =
  | {ok: true; route: RouteName; params: RouteParams | undefined}
  | {ok: false; message: string};

const Stack = createStackNavigator();

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: {flex: 1, backgroundColor: Colors.background},
  cardStyleInterpolator: slideCardStyle,
  transitionSpec: {open: slideTransitionSpec, close: slideTransitionSpec},
};

/** Reads the first route and its parameters from the start inputs. */
export function readStart(
  page: string | undefined,
  data: string | undefined,
): Start {
  const route = page || 'LoadView';
  if (!isRouteName(route) || !ROUTES[route]) {
    return {
      ok: false,
      message: `The host started the layer on "${route}", which this build does not have.`,
    };
  }
  if (data === undefined || data === '') {
    return {ok: true, route, params: undefined};
  }
  let params: unknown;
  try {
    params = JSON.parse(data);
  } catch {
    return {ok: false, message: `The start data of "${route}" is not JSON.`};
  }
  if (typeof params !== 'object' || params === null || Array.isArray(params)) {
    return {
      ok: false,
      message: `The start data of "${route}" is not a JSON object.`,
    };
  }
  return {ok: true, route, params: params as RouteParams};
}

/** The root of the layer: stores the configuration and opens the stack on the start route. */
export class RootPage extends BasePage<RouteParams, object, StartInputs> {
  private readonly start: Start;

  constructor(props: StartInputs) {
    super(props);
    if (props.app) {
      AppContext.initApp(props.app);
    }
    // A new start brings a new navigator; a handle left from a start that never finished is stale.
    AppContext.navigation = undefined;
    this.start = readStart(props.page, props.data);
  }

  isSavePage(): boolean {
    return false;
  }

  render() {
    const start = this.start;
    return (
      <GestureRoot>
        <SafeAreaProvider>
          {start.ok ? (
            <NavigationContainer>
              <Stack.Navigator
                initialRouteName={start.route}
                screenOptions={screenOptions}>
                {Object.entries(ROUTES).map(([name, component]) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={withScreenBoundary(name, component)}
                    initialParams={
                      name === start.route ? start.params : undefined
                    }
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          ) : (
            <StartErrorView message={start.message} />
          )}
          <DialogLayer />
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}
