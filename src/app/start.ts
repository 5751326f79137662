import {AppContext} from '@shell/AppContext';
import type {StartInputs} from '@shell/host/HostModule';
import {isRouteName, type RouteName} from '@shell/routeNames';

import {loadScreen} from './routes';
import {START_REQUESTS} from './startRequests';

export type {StartInputs};

/** Where a start opens the stack: its first route and that route's parameters. */
export interface StackStart {
  route: RouteName;
  params: object | undefined;
}

export type Start = ({ok: true} & StackStart) | {ok: false; message: string};

/** Reads the first route and its parameters from the start inputs. */
export function readStart(
  page: string | undefined,
  data: string | undefined,
): Start {
  const route = page || 'LoadView';
  if (!isRouteName(route)) {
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

/** Asks the start route's first request ahead of its screen, when the route has one to ask. */
export function askStartRequest(start: StackStart): void {
  START_REQUESTS[start.route]?.(start.params);
}

/**
 * A host that has the start inputs before it starts the layer may hand them here first: the start
 * screen's code and, with the configuration, its first reply are then on their way while the
 * layer's own code is still being evaluated.
 */
export function prefetchStart(inputs: StartInputs): void {
  const start = readStart(inputs.page, inputs.data);
  if (!start.ok) {
    return;
  }
  loadScreen(start.route).catch(() => undefined);
  if (inputs.app) {
    AppContext.initApp(inputs.app);
    askStartRequest(start);
  }
}
