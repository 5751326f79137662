import type {Endpoint} from '@contract/endpoint';
import {AppContext} from './AppContext';

/** Sends a request to an endpoint of the contract through the app context's four request operations. */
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
  return target.method === 'GET'
    ? AppContext.requestAgentGet<R>(target.path, record)
    : AppContext.requestAgentPost<R>(target.path, record);
}
