import type {Endpoint} from '../../src/contract/endpoint';
import type {Store} from '../model/store';
import type {Account} from '../model/types';
import {fields, type FieldSpec, type RawParams} from './decode';
import {unauthorized} from './failure';

export interface HandlerContext {
  store: Store;
  account: Account;
}

/** What a request brings: the store, and the signed-in account when its credential is valid. */
interface OpenContext {
  store: Store;
  account?: Account;
}

/** One endpoint as the router holds it: its types are checked where it is made, by `route`. */
export interface Route {
  service: 'main' | 'agent';
  method: 'GET' | 'POST';
  path: string;
  /** Answered without a credential: what a signed-out user reaches (password recovery). */
  open?: boolean;
  run(raw: RawParams, context: OpenContext): unknown;
}

function made<P extends object, R>(
  endpoint: Endpoint<P, R>,
  readers: FieldSpec<P>,
  open: boolean,
  handle: (params: P, context: OpenContext) => R,
): Route {
  const decode = fields<P>(readers);
  return {
    service: endpoint.service,
    method: endpoint.method,
    path: normalisePath(endpoint.path),
    open,
    run: (raw, context) => handle(decode(raw), context),
  };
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
  return made(endpoint, readers, false, (params, {store, account}) => {
    if (!account) {
      throw unauthorized('登录凭证无效，请重新登录');
    }
    return handle(params, {store, account});
  });
}

/** A route that answers without a credential; it sees the account when a valid one is given. */
export function openRoute<P extends object, R>(
  endpoint: Endpoint<P, R>,
  readers: FieldSpec<NoInfer<P>>,
  handle: (params: NoInfer<P>, context: OpenContext) => NoInfer<R>,
): Route {
  return made(endpoint, readers, true, handle);
}

/** Paths compare without leading slashes and with runs of slashes as one (one layer path has "//"). */
export function normalisePath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '');
}
