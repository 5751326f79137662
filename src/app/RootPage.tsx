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
import type {RouteName} from '@shell/routeNames';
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
  | {ok: true; route: RouteName; params: object | undefined}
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
      message: `这个版本没有页面“${route}”。`,
    };
  }
  if (data === undefined || data === '') {
    return {ok: true, route, params: undefined};
  }
  let params: unknown;
  try {
    params = JSON.parse(data);
  } catch {
    return {ok: false, message: `页面“${route}”的启动参数不是 JSON。`};
  }
  if (typeof params !== 'object' || params === null || Array.isArray(params)) {
    return {
      ok: false,
      message: `页面“${route}”的启动参数不是 JSON 对象。`,
    };
  }
  return {ok: true, route, params};
}

/** The root of the layer: stores the configuration and opens the stack on the start route. */
export class RootPage extends BasePage<object, object, StartInputs> {
  private readonly start: Start;

  constructor(props: StartInputs) {
    super(props);
    if (props.app) {
      AppContext.initApp(props.app);
    }
    // A new start brings a new navigator and its own back stack: a handle or screens left from a
    // start that never finished are stale.
    AppContext.navigation = undefined;
    AppContext.Pages = [];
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
