/* eslint-env jest */
import type {RouteName} from '@shell/routeNames';

import {
  installServices,
  json,
  ok,
  raw,
  type FakeServices,
  type Reply,
  type ServiceKey,
} from './fakeServices';
import {
  crashesSoFar,
  renderRoute,
  type RenderRouteOptions,
  type RouteHarness,
} from './renderRoute';

type Json = null | boolean | number | string | Json[] | {[key: string]: Json};

/** Stands in for a path's well-formed reply when the test gives none. */
const GENERIC_ROW: Json = {
  id: 1,
  name: '张三',
  price: 12.5,
  count: 3,
  time: '2019-03-07 09:05:00',
};
const GENERIC_SAMPLE: Record<ServiceKey, Json> = {
  main: {
    totalPageCount: 2,
    total: 12.5,
    items: [GENERIC_ROW],
    list: [GENERIC_ROW],
  },
  agent: {
    success: true,
    msg: 'ok',
    pages: 2,
    total: 12.5,
    list: [GENERIC_ROW],
    data: {list: [GENERIC_ROW]},
  },
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Rewrites every leaf and list of a JSON value, depth first. */
function rewrite(value: unknown, change: (value: unknown) => unknown): unknown {
  if (Array.isArray(value)) {
    return change(value.map(item => rewrite(item, change)));
  }
  if (isRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(value)) {
      const changed = rewrite(field, change);
      if (changed !== undefined) {
        copy[name] = changed;
      }
    }
    return copy;
  }
  return change(value);
}

const numbersAsTexts = (value: unknown) =>
  typeof value === 'number' ? String(value) : value;
const textsAsNumbers = (value: unknown) => {
  if (typeof value !== 'string') {
    return value;
  }
  const number = Number(value);
  return value.trim() !== '' && Number.isFinite(number) ? number : 1;
};
const listsNull = (value: unknown) => (Array.isArray(value) ? null : value);
const listsMissing = (value: unknown) =>
  Array.isArray(value) ? undefined : value;
const emptyRows = (value: unknown) =>
  Array.isArray(value)
    ? value.map(item => (isRecord(item) ? {} : item))
    : value;

/** Wraps a result the way its service answers it: the main service in its envelope, the agent bare. */
function answer(service: ServiceKey, body: unknown): Reply {
  return service === 'main' ? ok(body) : json(body);
}

export interface MalformedEntry {
  name: string;
  /**
   * The reply for a path of the service. `sample` is what a well-formed reply carries (the main
   * service's `result`, the agent service's whole reply); shapes that rewrite fields rewrite it.
   */
  reply(service: ServiceKey, sample?: unknown): Reply;
}

function shaped(
  name: string,
  change: (value: unknown) => unknown,
): MalformedEntry {
  return {
    name,
    reply: (service, sample) =>
      answer(
        service,
        rewrite(sample ?? GENERIC_SAMPLE[service], change) ?? null,
      ),
  };
}

/** Replies that a screen must survive without a crash, an unhandled rejection or a console error. */
export const MALFORMED: readonly MalformedEntry[] = [
  {
    name: 'HTTP 500 with an HTML body',
    reply: () =>
      raw(
        500,
        '<html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>',
      ),
  },
  {name: 'a 200 body that is not JSON', reply: () => raw(200, 'OK')},
  {
    name: 'success false with error null',
    reply: service =>
      service === 'main'
        ? json({success: false, result: null, error: null})
        : json({success: false, msg: null}),
  },
  {name: 'result null', reply: service => answer(service, null)},
  shaped('lists null', listsNull),
  shaped('lists missing', listsMissing),
  shaped('numbers as texts', numbersAsTexts),
  shaped('texts as numbers', textsAsNumbers),
  {name: 'an empty object', reply: service => answer(service, {})},
  shaped('rows as empty objects', emptyRows),
];

export interface CorpusPath {
  service: ServiceKey;
  path: string;
  /** The path's well-formed reply (main: the `result`), for the shapes that rewrite fields. */
  sample?: unknown;
}

export interface CorpusOptions extends Omit<RenderRouteOptions, 'services'> {
  /** The paths that answer the corpus entry; every other request answers the unscripted failure. */
  paths: CorpusPath[];
  /** Scripts the other paths of the screen before each render (they answer normally). */
  script?: (services: FakeServices) => void;
  /** Runs after the first settle, e.g. a tap on a period tag or a scroll to the end. */
  interact?: (
    harness: RouteHarness,
    entry: MalformedEntry,
  ) => void | Promise<void>;
  /** Only the entries of these names (default: all). */
  entries?: readonly string[];
}

/** console.error's own substitution of %s, %o and the like. */
function consoleText(args: unknown[]): string {
  const [first, ...rest] = args;
  const text = (value: unknown) =>
    value instanceof Error ? value.message : String(value);
  if (typeof first !== 'string') {
    return args.map(text).join(' ');
  }
  const message = first.replace(/%[sdifoOc]/g, () =>
    rest.length > 0 ? text(rest.shift()) : '',
  );
  return [message, ...rest.map(text)].join(' ');
}

function describeError(error: unknown): string {
  return error instanceof Error
    ? `${error.name}: ${error.message}`
    : String(error);
}

/**
 * Renders the route once per corpus entry with every listed path answering that entry, settles,
 * runs `interact`, settles again, and fails listing each entry that crashed a render, threw, or wrote
 * a console error. An unhandled promise rejection fails the running test through Jest itself; run one
 * entry per test (`entries: [name]`) to see which entry caused it.
 */
export async function driveThroughCorpus(
  route: RouteName,
  options: CorpusOptions,
): Promise<void> {
  const {paths, script, interact, entries, ...renderOptions} = options;
  const chosen = entries
    ? MALFORMED.filter(entry => entries.includes(entry.name))
    : MALFORMED;
  if (chosen.length === 0) {
    throw new Error(`No corpus entry named ${entries?.join(', ')}`);
  }
  const problems: string[] = [];
  for (const entry of chosen) {
    const consoleErrors: string[] = [];
    const spy = jest
      .spyOn(console, 'error')
      .mockImplementation((...args: unknown[]) => {
        consoleErrors.push(consoleText(args));
      });
    const services = installServices();
    script?.(services);
    for (const target of paths) {
      services.reply(
        target.service,
        target.path,
        entry.reply(target.service, target.sample),
      );
    }
    const found: string[] = [];
    try {
      const harness = await renderRoute(route, {...renderOptions, services});
      await interact?.(harness, entry);
      await harness.settle();
      if (harness.screen.toJSON() === null) {
        found.push('the screen rendered nothing');
      }
    } catch (error) {
      found.push(
        crashesSoFar().includes(error as Error)
          ? `render crash: ${describeError(error)}`
          : describeError(error),
      );
    } finally {
      spy.mockRestore();
    }
    found.push(
      ...consoleErrors.map(
        text => `console.error: ${text.trim().split('\n')[0]}`,
      ),
    );
    problems.push(...found.map(problem => `${entry.name}: ${problem}`));
  }
  if (problems.length > 0) {
    throw new Error(
      `${route} does not survive malformed replies:\n- ${problems.join('\n- ')}`,
    );
  }
}
