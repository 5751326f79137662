/* eslint-env jest */
import type {RouteName} from '@shell/routeNames';

import {CORPUS_SHAPES, type CorpusShape} from './corpusShapes';
import {
  installServices,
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

export interface MalformedEntry {
  name: string;
  /** The shape's reply for a path of the service, as the fake services answer it. */
  reply(service: ServiceKey, sample?: unknown): Reply;
}

const asEntry = (shape: CorpusShape): MalformedEntry => ({
  name: shape.name,
  reply: (service, sample) => {
    const {status, text} = shape.reply(service, sample);
    return raw(status, text);
  },
});

/** Replies that a screen must survive without a crash, an unhandled rejection or a console error. */
export const MALFORMED: readonly MalformedEntry[] = CORPUS_SHAPES.map(asEntry);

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
