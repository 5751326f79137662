/* eslint-env jest */
import {AppContext} from '@shell/AppContext';
import {configureSettings, Settings} from '@shell/settings';

import {AGENT_BASE, MAIN_BASE} from './accounts';

export type ServiceKey = 'main' | 'agent';

const REPLY = Symbol('reply');

/** A scripted reply: a status with a body text, or a fetch that rejects. */
export type Reply =
  | {readonly [REPLY]: true; kind: 'body'; status: number; text: string}
  | {readonly [REPLY]: true; kind: 'transport'; error: Error};

/** What a script answers with: a `Reply`, or any other value, sent as its JSON text with status 200. */
export type Answer = unknown;

export interface RecordedRequest {
  /** `unknown` when the URL starts with neither base (e.g. `Config.url` was not set yet). */
  service: ServiceKey | 'unknown';
  method: string;
  /** The URL after the service's base and before the query. */
  path: string;
  /** GET: the decoded query values (texts); POST: the parsed JSON body. */
  params: Record<string, unknown>;
  /** The same as ordered pairs: the query's order, or the body's key order. */
  entries: [string, unknown][];
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** True when no script answered it. */
  unscripted: boolean;
  /** The request's abort signal, when the layer gave one. */
  signal?: AbortSignal;
}

export type ResponderFunction = (
  request: RecordedRequest,
) => Answer | Promise<Answer>;
/** A fixed answer, or a function of the request that gives one. */
export type Responder = Answer | ResponderFunction;

export interface Deferred {
  /** Answers the request (now, or as soon as it is sent). */
  resolve(answer: Answer): void;
  /** Fails the request as a transport failure. */
  reject(error?: Error): void;
  /** The request this deferral caught, once it was sent. */
  readonly request: RecordedRequest | undefined;
}

export interface RequestFilter {
  service?: ServiceKey | 'unknown';
  path?: string;
  method?: string;
}

function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && REPLY in value;
}

/** A request's parameters in their order, less the two the request layer adds to every request. */
export function ownEntries(request: RecordedRequest): [string, unknown][] {
  return request.entries.filter(
    ([name]) => name !== 'Authorization' && name !== 'leaderAccountType',
  );
}

/** A JSON body with any status; for the agent service's replies or a hand-made envelope. */
export function json(value: unknown, status = 200): Reply {
  return {[REPLY]: true, kind: 'body', status, text: JSON.stringify(value)};
}

/** The main service's successful envelope around `result`. */
export function ok(result: unknown = null): Reply {
  return json({success: true, result, error: null});
}

/** The main service's failure envelope; a `null` message gives `error` null. */
export function fail(message: string | null, result: unknown = null): Reply {
  return json({
    success: false,
    result,
    error: message === null ? null : {message},
  });
}

/** A status with a raw (usually non-JSON) body. */
export function raw(status: number, text: string): Reply {
  return {[REPLY]: true, kind: 'body', status, text};
}

/** A fetch that rejects, as with no connection. */
export function transportFailure(message = 'Network request failed'): Reply {
  return {[REPLY]: true, kind: 'transport', error: new TypeError(message)};
}

function toReply(answer: Answer): Reply {
  return isReply(answer) ? answer : json(answer);
}

function unscriptedReply(request: RecordedRequest): Reply {
  const message = `Unscripted request: ${request.method} ${request.service} ${request.path}`;
  return json(
    {success: false, result: null, error: {message}, msg: message},
    404,
  );
}

function headerRecord(headers: RequestInit['headers']): Record<string, string> {
  if (!headers) {
    return {};
  }
  if (headers instanceof Headers) {
    return Object.fromEntries(headers.entries());
  }
  if (Array.isArray(headers)) {
    return Object.fromEntries(headers);
  }
  return {...(headers as Record<string, string>)};
}

function parseQuery(query: string): [string, string][] {
  if (!query) {
    return [];
  }
  return query.split('&').map(pair => {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    return [decodeURIComponent(key), decodeURIComponent(value)];
  });
}

function parseBody(body: string | undefined): Record<string, unknown> {
  if (body === undefined) {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(body);
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const key = (service: string, path: string) => `${service} ${path}`;

/**
 * The two services as a test scripts them. Every request goes through the global `fetch`, which this
 * replaces while installed; each is recorded in order and answered by the first that applies of: a
 * pending `defer` of its path, the next entry of a `sequence`, the standing `reply` of its path, the
 * standing reply of the service's "*" path, or the unscripted failure (HTTP 404 with a failure envelope
 * whose message names the request).
 */
export class FakeServices {
  private readonly sent: RecordedRequest[] = [];
  private readonly standing = new Map<string, Responder>();
  private readonly sequences = new Map<string, Responder[]>();
  private readonly deferred = new Map<string, ResponderFunction[]>();
  private previousFetch: typeof fetch | undefined;

  install(): this {
    configureSettings({agentBase: AGENT_BASE});
    if (this.previousFetch === undefined) {
      this.previousFetch = global.fetch;
      global.fetch = this.fetch as typeof fetch;
    }
    return this;
  }

  uninstall(): void {
    if (this.previousFetch !== undefined) {
      global.fetch = this.previousFetch;
      this.previousFetch = undefined;
    }
  }

  /** Answers every request of the path with the responder (a value, a `Reply` or a function). */
  reply<A>(
    service: ServiceKey,
    path: string,
    responder: A | ResponderFunction,
  ): this {
    this.standing.set(key(service, path), responder);
    return this;
  }

  /** Answers the next requests of the path one by one; afterwards the standing reply applies. */
  sequence<A>(
    service: ServiceKey,
    path: string,
    responders: ReadonlyArray<A | ResponderFunction>,
  ): this {
    this.sequences.set(key(service, path), [...responders]);
    return this;
  }

  /** Holds the next request of the path until the test resolves it; several defers queue up. */
  defer(service: ServiceKey, path: string): Deferred {
    let settle!: (answer: Answer | Promise<Answer>) => void;
    const answer = new Promise<Answer>(resolve => {
      settle = resolve;
    });
    let caught: RecordedRequest | undefined;
    const queue = this.deferred.get(key(service, path)) ?? [];
    queue.push(request => {
      caught = request;
      return answer;
    });
    this.deferred.set(key(service, path), queue);
    return {
      resolve: value => settle(value),
      reject: error => settle(transportFailure(error?.message)),
      get request() {
        return caught;
      },
    };
  }

  /** Every request sent so far, in order, optionally only those matching the filter. */
  requests(filter: RequestFilter = {}): RecordedRequest[] {
    return this.sent.filter(
      request =>
        (filter.service === undefined || request.service === filter.service) &&
        (filter.path === undefined || request.path === filter.path) &&
        (filter.method === undefined || request.method === filter.method),
    );
  }

  /** The requests of one path, in order. */
  requestsTo(path: string, service?: ServiceKey): RecordedRequest[] {
    return this.requests({path, service});
  }

  /** The last request of a path; throws when there was none, naming what was sent instead. */
  last(path: string, service?: ServiceKey): RecordedRequest {
    const matching = this.requestsTo(path, service);
    if (matching.length === 0) {
      const sent =
        this.sent
          .map(request => `${request.service} ${request.path}`)
          .join(', ') || 'none';
      throw new Error(`No request to ${path}; sent: ${sent}`);
    }
    return matching[matching.length - 1];
  }

  /** The requests that no script answered. */
  unscripted(): RecordedRequest[] {
    return this.sent.filter(request => request.unscripted);
  }

  /** Forgets what was sent (the scripts stay). */
  clearRequests(): void {
    this.sent.length = 0;
  }

  private describe(
    input: RequestInfo | URL,
    init: RequestInit = {},
  ): RecordedRequest {
    const url =
      typeof input === 'string'
        ? input
        : input instanceof URL
          ? input.href
          : input.url;
    const method = (init.method ?? 'GET').toUpperCase();
    const mainBase = AppContext.Config.url || MAIN_BASE;
    const base = [
      {service: 'agent' as const, prefix: Settings.agentBase},
      {service: 'main' as const, prefix: mainBase},
      {service: 'main' as const, prefix: MAIN_BASE},
    ].find(
      candidate => candidate.prefix !== '' && url.startsWith(candidate.prefix),
    );
    const rest = base ? url.slice(base.prefix.length) : url;
    const at = rest.indexOf('?');
    const path = at < 0 ? rest : rest.slice(0, at);
    const body = typeof init.body === 'string' ? init.body : undefined;
    const entries: [string, unknown][] =
      method === 'GET'
        ? parseQuery(at < 0 ? '' : rest.slice(at + 1))
        : Object.entries(parseBody(body));
    return {
      service: base ? base.service : 'unknown',
      method,
      path,
      params: Object.fromEntries(entries),
      entries,
      url,
      headers: headerRecord(init.headers),
      body,
      unscripted: false,
      signal: init.signal ?? undefined,
    };
  }

  private responderFor(request: RecordedRequest): Responder | undefined {
    const exact = key(request.service, request.path);
    const pending = this.deferred.get(exact);
    if (pending && pending.length > 0) {
      return pending.shift();
    }
    const sequence = this.sequences.get(exact);
    if (sequence && sequence.length > 0) {
      return sequence.shift();
    }
    return (
      this.standing.get(exact) ?? this.standing.get(key(request.service, '*'))
    );
  }

  private fetch = async (
    input: RequestInfo | URL,
    init?: RequestInit,
  ): Promise<Response> => {
    const request = this.describe(input, init);
    this.sent.push(request);
    const responder = this.responderFor(request);
    let reply: Reply;
    if (responder === undefined) {
      request.unscripted = true;
      reply = unscriptedReply(request);
    } else {
      reply = toReply(
        typeof responder === 'function' ? await responder(request) : responder,
      );
    }
    if (reply.kind === 'transport') {
      throw reply.error;
    }
    return new Response(reply.text, {
      status: reply.status,
      headers: {'Content-Type': 'application/json'},
    });
  };
}

let active: FakeServices | undefined;

/** Replaces the global fetch with fresh fake services for this test (they go at the test's end). */
export function installServices(): FakeServices {
  active?.uninstall();
  active = new FakeServices().install();
  return active;
}

/** The services installed in this test, if any. */
export function activeServices(): FakeServices | undefined {
  return active;
}

export function uninstallServices(): void {
  active?.uninstall();
  active = undefined;
}

if (typeof afterEach === 'function') {
  afterEach(uninstallServices);
}
