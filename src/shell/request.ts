import type {Endpoint} from '@contract/endpoint';

import {AppContext, ServiceError} from './AppContext';

/** An agent-service reply of `{success: false, msg}`: the service refused. */
export class ServiceRefusal extends ServiceError {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The agent service answers a refusal with `{success: false, msg}` instead of an error, and the
 * request layer hands its replies on unchecked. Read as data, a refusal would show as an empty
 * list or a figure of nothing, and be cached; read here, it is the failure it is.
 */
function refusalChecked<R>(reply: R): R {
  if (isRecord(reply) && reply.success === false) {
    const msg = reply.msg == null ? '' : String(reply.msg);
    throw new ServiceRefusal(msg === '' ? '服务未能完成请求' : msg);
  }
  return reply;
}

/**
 * Sends a request to an endpoint of the contract through the app context's four request operations.
 * An agent-service refusal fails the request like a main-service failure does.
 */
export function request<P extends object, R>(
  target: Endpoint<P, R>,
  params: P,
): Promise<R> {
  const record = {...params} as Record<string, unknown>;
  if (target.service === 'main') {
    return target.method === 'GET'
      ? AppContext.requestGet<R>(target.path, record)
      : AppContext.requestPost<R>(target.path, record);
  }
  const sent =
    target.method === 'GET'
      ? AppContext.requestAgentGet<R>(target.path, record)
      : AppContext.requestAgentPost<R>(target.path, record);
  return sent.then(refusalChecked);
}

/**
 * Asks a GET endpoint before the screen that needs it is there, so that the reply is on its way
 * while the screen's code loads. The screen's own `request` of the same endpoint with the same
 * parameters takes this reply; any other endpoint is left to the screen.
 */
export function prefetch<P extends object, R>(
  target: Endpoint<P, R>,
  params: P,
): void {
  if (target.method === 'GET') {
    const record = {...params} as Record<string, unknown>;
    AppContext.prefetchGet(target.service, target.path, record);
  }
}

/**
 * The reply of a GET asked ahead by `prefetch`, when it is already in and plainly successful, for a
 * screen's first render; undefined otherwise, and the screen's own `request` answers as ever.
 */
export function arrivedReply<P extends object, R>(
  target: Endpoint<P, R>,
  params: P,
): R | undefined {
  if (target.method !== 'GET') {
    return undefined;
  }
  return AppContext.takeArrivedGet<R>(target.service, target.path, {
    ...params,
  } as Record<string, unknown>);
}
