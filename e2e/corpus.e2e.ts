import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import type {Route} from 'playwright-core';

import {ROUTE_SAMPLES} from '../preview/routeSamples';
import {ROUTE_NAMES, type RouteName} from '../src/shell/routeNames';
import {
  CORPUS_SHAPES,
  LISTS_EMPTY,
  type CorpusShape,
  type ShapeService,
} from '../src/testing/corpusShapes';
import {KNOWN_CORPUS_FAILURES, knownFailure} from './knownFailures';
import {
  builtRoutes,
  crashShown,
  startSample,
  sweepPool,
  type Session,
} from './rig';
import type {World} from './support';

// Every built route, for every account that reaches it, answered with every malformed shape, in
// real react-native-web. The dev services give each reply its real sample, the shape rewrites it.

const SHAPES: readonly CorpusShape[] = [...CORPUS_SHAPES, LISTS_EMPTY];

interface Case {
  route: string;
  account: string;
  shape: CorpusShape;
}

let shapedReplies = 0;

function serviceOf(url: string, at: World): ShapeService | undefined {
  const {mainUrl, agentUrl} = at.services;
  if (url.startsWith(mainUrl)) {
    // Pictures and the preview's own account list are not the layer's replies.
    return new URL(url).pathname.includes('/api/') ? 'main' : undefined;
  }
  // Pictures of the agent service are told apart by their extension; undefined means the request
  // is left alone.
  return url.startsWith(agentUrl) && !/\.(svg|png|jpe?g)$/.test(url)
    ? 'agent'
    : undefined;
}

async function answerShaped(
  route: Route,
  service: ShapeService,
  shape: CorpusShape,
): Promise<void> {
  const real = await route.fetch();
  let sample: unknown;
  try {
    const body: unknown = JSON.parse(await real.text());
    // The main service wraps its payload in `result`, so the shape gets the inner value, while an
    // agent reply is handed over whole. A body that is not JSON gives an undefined sample.
    sample =
      service === 'main' ? (body as {result?: unknown} | null)?.result : body;
  } catch {
    sample = undefined;
  }
  const {status, text} = shape.reply(service, sample);
  const headers = {...real.headers()};
  // The replaced body is plain text of another length, so the original length and compression
  // headers would no longer describe it and the browser could fail to read the reply.
  delete headers['content-length'];
  delete headers['content-encoding'];
  await route.fulfill({status, headers, body: text});
  shapedReplies++;
}

/** Each page's shape for the replies of its current start; none leaves the replies as they are. */
const shapes = new WeakMap<Session, {current?: CorpusShape}>();

const pool = sweepPool({
  // The shapes fail requests on purpose: Chromium's line for a failed resource is expected.
  session: {ignoreConsole: text => text.startsWith('Failed to load resource')},
  prepare: async (session, at) => {
    const shape: {current?: CorpusShape} = {};
    shapes.set(session, shape);
    await session.page.route(
      url => serviceOf(url.href, at) !== undefined,
      async route => {
        const service = serviceOf(route.request().url(), at);
        if (
          !shape.current ||
          !service ||
          route.request().method() === 'OPTIONS'
        ) {
          await route.fallback();
          return;
        }
        await answerShaped(route, service, shape.current);
      },
    );
  },
});

function firstLines(text: string, lines = 3): string {
  return text.split('\n').slice(0, lines).join(' / ');
}

// A sweep drives long-lived pages through hundreds of starts and reports its own failures; a trace of
// all of it would cost more than the sweep.
test.use({trace: 'off'});

test.describe('the malformed-reply corpus in the browser', () => {
  test('every built route has start data and the accounts that reach it', async () => {
    const built = await builtRoutes(pool.sessions()[0]);
    const missing = built.filter(route => !ROUTE_SAMPLES[route as RouteName]);
    assert.deepEqual(
      missing,
      [],
      `Add these routes to ROUTE_SAMPLES in preview/routeSamples.ts: ${missing.join(', ')}`,
    );
    assert.deepEqual(
      [...built].sort(),
      [...ROUTE_NAMES].sort(),
      'the layer page builds every route',
    );
  });

  for (const route of ROUTE_NAMES) {
    test(`${route}: no crash, throw or logged error on any malformed reply`, async () => {
      // A screen that never stops moving waits out every start's settle: the animation test's 55
      // starts take over a minute on a busy machine.
      test.setTimeout(300_000);
      const started = Date.now();
      const cases: Case[] = (ROUTE_SAMPLES[route]?.accounts ?? []).flatMap(
        account => SHAPES.map(shape => ({route, account, shape})),
      );
      const failures: string[] = [];
      const known = new Map<string, string[]>();
      const before = shapedReplies;
      await pool.run(cases, async (session, item) => {
        const shape = shapes.get(session) as {current?: CorpusShape};
        shape.current = item.shape;
        try {
          await startSample(session, item.route, item.account);
        } finally {
          shape.current = undefined;
        }
        const problems = session
          .takeProblems()
          .map(problem => `${problem.kind}: ${firstLines(problem.text)}`);
        const crash = await crashShown(await session.layer());
        if (crash && problems.length === 0) {
          problems.push(`crash shown: ${crash}`);
        }
        if (problems.length === 0) {
          return;
        }
        const line = `${item.route} as ${item.account}, reply shape "${item.shape.name}":\n    ${problems.join('\n    ')}`;
        const entry = knownFailure(
          KNOWN_CORPUS_FAILURES,
          item.route,
          item.account,
          item.shape.name,
        );
        if (entry) {
          known.set(entry.reason, [...(known.get(entry.reason) ?? []), line]);
        } else {
          failures.push(line);
        }
        // A crashed start leaves nothing behind for the next case: the next start replaces it.
      });

      for (const entry of KNOWN_CORPUS_FAILURES.filter(
        candidate => candidate.route === route && !known.has(candidate.reason),
      )) {
        console.log(
          `known failure no longer seen, remove it: ${entry.route} (${entry.reason})`,
        );
      }
      for (const [reason, lines] of known) {
        console.log(`known failure (${reason}): ${lines.length} case(s)`);
      }
      console.log(
        `corpus: ${route}, ${cases.length} starts (${SHAPES.length} shapes) with ${shapedReplies - before} shaped replies in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      assert.deepEqual(
        failures,
        [],
        `Malformed replies broke screens:\n${failures.join('\n')}`,
      );
    });
  }
});
