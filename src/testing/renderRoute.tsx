/* eslint-env jest */
import React from 'react';
import {AppState, Text, View} from 'react-native';
import {
  act,
  cleanupAsync,
  fireEvent,
  render,
  screen,
} from '@testing-library/react-native';

import {RootPage} from '@app/RootPage';
import {replaceScreen} from '@app/routes';
import {AppContext, type Config} from '@shell/AppContext';
import {liveParams} from '@shell/callbackRefs';
import type {HostEventName, HostOperation} from '@shell/host/HostModule';
import type {HostCall} from '@shell/host/SimulatedHost';
import type {RouteName} from '@shell/routeNames';
import {BasePage, type PageProps} from '@framework/BasePage';
import {watchScreenCrashes} from '@framework/ScreenBoundary';

import {accounts, type AccountName} from './accounts';
import {device} from './device';
import type {PickedDate, ShownDialog} from './deviceTypes';
import {textOf} from './textOf';
import {resetLayer} from './layer';
import {hostCallsOf} from './platform';
import {
  activeServices,
  installServices,
  type FakeServices,
} from './fakeServices';

export {
  accounts,
  account,
  AGENT_BASE,
  MAIN_BASE,
  IMG_HOST,
  type AccountName,
} from './accounts';
export {resetLayer, signIn, openDialogs} from './layer';
export {device} from './device';
export {
  daysBefore,
  describeOn,
  hostCallsOf,
  onPlatform,
  PLATFORM,
} from './platform';
export type {PickedDate, PlatformName, ShownDialog} from './deviceTypes';
export {
  fail,
  json,
  ok,
  ownEntries,
  raw,
  transportFailure,
  installServices,
  activeServices,
  type Answer,
  type Deferred,
  type FakeServices,
  type RecordedRequest,
  type Reply,
  type Responder,
  type ResponderFunction,
  type ServiceKey,
} from './fakeServices';

/**
 * A screen a test puts into the route table: a stand-in takes whatever parameters the test gives,
 * and tests give malformed ones on purpose, so the harness does not hold it to the route's own.
 */
export type ScreenComponent = React.ComponentType<PageProps<any>>;
export type RouteTable = Partial<Record<RouteName, ScreenComponent>>;
/** Route parameters as a test gives them. */
export type RouteParams = object;

/** A push as the harness makes it: with any parameters. */
const pushAny = AppContext.push as (route: RouteName, params?: object) => void;

/** The fixed clock of screen tests: a Thursday morning, local time in Asia/Shanghai. */
export const HARNESS_NOW = new Date('2019-03-07T10:00:00+08:00');

/** One stack transition (500 ms) and a margin. */
const TRANSITION_MS = 600;

/** Where the harness's push launcher sits; it never shows and does not count for back. */
const LAUNCHER_ROUTE: RouteName = 'LoadView';

const replacedRoutes = new Set<RouteName>();

/** Puts test screens in place of the routes' own until the end of the test. */
export function registerRoutes(screens: RouteTable): void {
  for (const [name, component] of Object.entries(screens) as [
    RouteName,
    ScreenComponent,
  ][]) {
    replacedRoutes.add(name);
    replaceScreen(name, component);
  }
}

function restoreRoutes(): void {
  for (const name of replacedRoutes) {
    replaceScreen(name, undefined);
  }
  replacedRoutes.clear();
}

interface CrashState {
  error?: Error;
}

const crashes: Error[] = [];
// The layer's own boundary keeps a screen's crash from reaching the harness's; it is a crash all the same.
watchScreenCrashes(error => crashes.push(error));

/** The render crashes caught since the last render. */
export function crashesSoFar(): readonly Error[] {
  return crashes;
}

/** Turns a render crash into a record the harness reports, instead of an empty tree. */
class CrashBoundary extends React.Component<
  {children: React.ReactNode},
  CrashState
> {
  state: CrashState = {};

  static getDerivedStateFromError(error: Error): CrashState {
    return {error};
  }

  componentDidCatch(error: Error): void {
    crashes.push(error);
  }

  render() {
    if (this.state.error) {
      return (
        <View testID="harness.crash">
          <Text>{this.state.error.message}</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

function hasFunction(params: RouteParams | undefined): boolean {
  return (
    params !== undefined &&
    Object.values(params as Record<string, unknown>).some(
      value => typeof value === 'function',
    )
  );
}

function makeLauncher(
  target: RouteName,
  params: RouteParams | undefined,
): ScreenComponent {
  return class HarnessLauncher extends BasePage {
    isSavePage(): boolean {
      return false;
    }
    componentDidMount(): void {
      super.componentDidMount();
      pushAny(target, params);
    }
    render() {
      return <View testID="harness.launcher" />;
    }
  };
}

export interface RenderRouteOptions {
  /** The signed-in account (default `boss`), a whole `Config`, or null to start without `app`. */
  account?: AccountName | Config | null;
  /** The route parameters. Values that are functions cannot travel in `data`: see `via`. */
  params?: RouteParams;
  /**
   * `start`: the host starts the layer on the route with `data` = JSON of `params`.
   * `push`: a hidden launcher (not counted for back) starts the layer and pushes the route with
   * `params` as they are, callbacks included. Default: `push` when a param is a function, else `start`.
   */
  via?: 'start' | 'push';
  /** The `data` start input as raw text, instead of JSON of `params`. */
  data?: string;
  /** Test screens for this render, restored at the end of the test. */
  routes?: RouteTable;
  /** The fake clock's time at the start (default `HARNESS_NOW`). */
  now?: Date | number | string;
  /** The services to answer with; default the ones installed in this test, or fresh ones. */
  services?: FakeServices;
}

export interface StackEntry {
  name: string;
  params?: object;
}

export interface HostRecord {
  /** Every host call, in order. */
  hostCalls(): HostCall[];
  callsOf(op: HostOperation): unknown[][];
  /** The toast texts, in order. */
  toasts(): string[];
  /** The result texts handed to `finishActivity`, in order. */
  finishResults(): string[];
  /** Sends a host event to the layer and settles. */
  emit(event: HostEventName, payload?: unknown): Promise<void>;
  /** The layer's activity is in front again (a host screen over it closed), then settle. */
  showLayer(): Promise<void>;
}

export interface RouteHarness {
  screen: typeof screen;
  services: FakeServices;
  host: HostRecord;
  /** Flushes promises and advances the fake clock by `ms` (default 600: one stack transition). */
  settle(ms?: number): Promise<void>;
  /** The host's back key (`checkFinishRNActivity`), then settle. */
  pressBack(): Promise<void>;
  /** The message of the dialog on top, or undefined when none is open. */
  dialogText(): string | undefined;
  /** The dialog on top: title, message and buttons from left to right. */
  dialog(): ShownDialog | undefined;
  /** The text a failed load shows in place of rows or figures, or undefined when none shows. */
  failureText(): string | undefined;
  /** Taps a button of the dialog on top ("取消" or "确定"), then settles. */
  pressDialogButton(text: string): Promise<void>;
  /** The date the open date picker started on, or undefined when none is open. */
  datePicker(): PickedDate | undefined;
  /** Picks and confirms a date in the open date picker, then settles. */
  pickDate(date: PickedDate): Promise<void>;
  /** Leaves the open date picker without a date, then settles. */
  cancelDate(): Promise<void>;
  /** Taps the element with the test id, then settles. */
  press(testID: string): Promise<void>;
  /** The navigator's routes, bottom first, without the harness's launcher. */
  stack(): StackEntry[];
  /** Render crashes caught so far (settle also throws the first one). */
  crashes(): readonly Error[];
  unmount(): void;
}

async function settle(ms = TRANSITION_MS): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  if (crashes.length > 0) {
    throw crashes[0];
  }
}

const callsOf = hostCallsOf;

const host: HostRecord = {
  hostCalls: () => device.hostCalls(),
  callsOf,
  toasts: () => callsOf('showToast').map(args => String(args[0])),
  finishResults: () => callsOf('finishActivity').map(args => String(args[0])),
  emit: async (event, payload) => {
    act(() => device.emit(event, payload));
    await settle();
  },
  showLayer: async () => {
    // React Native's own test setup stands in for AppState; its listeners are what it was given.
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([type]) => type === 'change')
      .map(([, listener]) => listener as (state: string) => void);
    act(() => listeners.forEach(listener => listener('active')));
    await settle();
  },
};

function stack(): StackEntry[] {
  const navigation = AppContext.navigation as unknown as
    {getState?: () => {routes: {name: string; params?: object}[]}} | undefined;
  const routes = navigation?.getState?.().routes ?? [];
  return routes
    .filter(
      (route, index) =>
        !(index === 0 && route.name === LAUNCHER_ROUTE && launching),
    )
    .map(route => ({
      name: route.name,
      // As the screen reads them: a function travels in the state as a ref.
      params: route.params && liveParams(route.params),
    }));
}

let launching = false;

/**
 * Renders the layer as the host starts it: a clean app context, host, dialog store and event bus,
 * the host events registered, then `RootPage` with `app` = the account's JSON, `page` = the route
 * and `data` = JSON of the params. Uses Jest's fake timers with a fixed clock; settles once before
 * returning, so `loadData`'s replies have arrived.
 */
export async function renderRoute(
  route: RouteName,
  options: RenderRouteOptions = {},
): Promise<RouteHarness> {
  // The synchronous cleanup leaves the unmount pending, and the next render then comes out empty.
  await cleanupAsync();
  crashes.length = 0;
  jest.useFakeTimers({
    now: new Date(options.now ?? HARNESS_NOW),
    doNotFake: ['nextTick', 'queueMicrotask'],
  });
  const services = options.services ?? activeServices() ?? installServices();
  resetLayer();
  if (options.routes) {
    registerRoutes(options.routes);
  }
  const account = options.account === undefined ? 'boss' : options.account;
  const config = typeof account === 'string' ? accounts[account] : account;
  const app = config === null ? undefined : JSON.stringify(config);
  const via = options.via ?? (hasFunction(options.params) ? 'push' : 'start');
  launching = via === 'push';
  let page: string = route;
  let data: string | undefined =
    options.data ??
    (options.params ? JSON.stringify(options.params) : undefined);
  if (via === 'push') {
    registerRoutes({[LAUNCHER_ROUTE]: makeLauncher(route, options.params)});
    page = LAUNCHER_ROUTE;
    data = undefined;
  }
  AppContext.registerNativeCallListener();
  const view = render(
    <CrashBoundary>
      <RootPage app={app} page={page} data={data} />
    </CrashBoundary>,
  );
  await settle();
  return {
    screen,
    services,
    host,
    settle,
    pressBack: () => host.emit('checkFinishRNActivity'),
    dialogText: () => device.shownDialog(),
    dialog: () => device.dialogs().at(-1),
    failureText: () => {
      const shown = screen.queryAllByTestId(/^(list|page)\.error$/);
      return shown.length === 0
        ? undefined
        : textOf(shown[shown.length - 1].props.children);
    },
    pressDialogButton: async text => {
      act(() => device.pressDialogButton(text));
      await settle();
    },
    datePicker: () => device.datePicker(),
    pickDate: async date => {
      device.confirmDate(date);
      await settle();
    },
    cancelDate: async () => {
      device.cancelDate();
      await settle();
    },
    press: async testID => {
      fireEvent.press(screen.getByTestId(testID));
      await settle();
    },
    stack,
    crashes: () => crashes,
    unmount: () => view.unmount(),
  };
}

if (typeof afterEach === 'function') {
  afterEach(async () => {
    // A refusal the layer caught is a call the device would not take all the same.
    const refused = device.refusals();
    await cleanupAsync();
    restoreRoutes();
    resetLayer();
    launching = false;
    crashes.length = 0;
    jest.useRealTimers();
    if (refused.length > 0) {
      throw new Error(`The host module refused: ${refused.join('; ')}`);
    }
  });
}
