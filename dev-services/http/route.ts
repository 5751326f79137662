import type {Endpoint} from '../../src/contract/endpoint';
import type {Store} from '../model/store';
import type {Account} from '../model/types';
import {fields, type FieldSpec, type RawParams} from './decode';

export interface HandlerContext {
  store: Store;
  account: Account;
}

/** One endpoint as the router holds it: its types are checked where it is made, by `route`. */
export interface Route {
  service: 'main' | 'agent';
  method: 'GET' | 'POST';
  path: string;
  run(raw: RawParams, context: HandlerContext): unknown;
}

/**
 * A handler for an endpoint of the contract: its parameter readers must cover the endpoint's params
 * type and its reply must be the endpoint's reply type, so the two cannot drift apart.
 */
export function route<P extends object, R>(
  endpoint: Endpoint<P, R>,
  readers: FieldSpec<NoInfer<P>>,
  handle: (params: NoInfer<P>, context: HandlerContext) => NoInfer<R>,
): Route {
  const decode = fields<P>(readers);
  return {
    service: endpoint.service,
    method: endpoint.method,
    path: normalisePath(endpoint.path),
    run: (raw, context) => handle(decode(raw), context),
  };
}

/** Paths compare without leading slashes and with runs of slashes as one (one layer path has "//"). */
export function normalisePath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '');
}
