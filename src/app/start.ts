import type {RouteName} from '@shell/routeNames';

import {isBuilt, isRouteName, loadScreen} from './routes';

/** The start inputs, all texts, as the host (or the preview) gives them. */
export interface StartInputs {
  app?: string;
  page?: string;
  data?: string;
}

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
  if (!isRouteName(route) || !isBuilt(route)) {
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

/**
 * A host that knows the start route before it starts the layer may have the route's screen fetched
 * while the layer's own code is still being evaluated.
 */
export function prefetchStart(page: string | undefined): void {
  const route = page || 'LoadView';
  if (isRouteName(route) && isBuilt(route)) {
    loadScreen(route).catch(() => undefined);
  }
}
