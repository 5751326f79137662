/*
 * Starts screens against deliberately malformed service replies and collects everything that
 * breaks. A pool of browser sessions shares one world and one list of cases; each session
 * intercepts its own requests and rewrites the replies with the shape currently set for it.
 * Problems are sorted into known failures, which are logged, and new ones, which fail the test
 * together at the end. The pool must be filled before the tests run, since they ask its first
 * session for the built routes.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';

import type {Browser, Route} from 'playwright-core';

import {ROUTE_SAMPLES} from '../preview/routeSamples';
import type {RouteName} from '../src/shell/routeNames';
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
  openSession,
  POOL_SIZE,
  startSample,
  type Session,
} from './rig';
import {launchBrowser, openWorld, type World} from './support';

// Every built route, for every account that reaches it, answered with every malformed shape, in
// real react-native-web. The dev services give each reply its real sample, the shape rewrites it.

const SHAPES: readonly CorpusShape[] = [...CORPUS_SHAPES, LISTS_EMPTY];

interface Case {
  route: string;
  account: string;
  shape: CorpusShape;
}

let world: World | undefined;
let browser: Browser | undefined;
/**
 * Each session is paired with a mutable holder: the request handler reads `current` when a request
 * arrives, so changing the case needs no new handler.
 */
const sessions: {session: Session; shape: {current?: CorpusShape}}[] = [];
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

before(async () => {
  world = await openWorld();
  browser = await launchBrowser();
  const at = world;
  for (let index = 0; index < POOL_SIZE; index++) {
    const session = await openSession(browser, at, {
      // The shapes fail requests on purpose: Chromium's line for a failed resource is expected.
      ignoreConsole: text => text.startsWith('Failed to load resource'),
    });
    const shape: {current?: CorpusShape} = {};
    await session.page.route(
      url => serviceOf(url.href, at) !== undefined,
      async route => {
        const service = serviceOf(route.request().url(), at);
        // Without a current shape, as while the built routes are being listed, requests pass
        // unchanged. So do OPTIONS preflights: a broken preflight would block the real request
        // before its malformed reply could reach the screen.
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
    sessions.push({session, shape});
  }
});

after(async () => {
  // `allSettled` lets the browser and the world close even when closing a session fails.
  await Promise.allSettled(sessions.map(({session}) => session.close()));
  await browser?.close();
  await world?.close();
});

function firstLines(text: string, lines = 3): string {
  return text.split('\n').slice(0, lines).join(' / ');
}

describe('the malformed-reply corpus in the browser', () => {
  it('every built route has start data and the accounts that reach it', async () => {
    const missing = (await builtRoutes(sessions[0].session)).filter(
      route => !ROUTE_SAMPLES[route as RouteName],
    );
    assert.deepEqual(
      missing,
      [],
      `Add these routes to ROUTE_SAMPLES in preview/routeSamples.ts: ${missing.join(', ')}`,
    );
  });

  it(
    'no route crashes, throws or logs an error on any malformed reply',
    {timeout: 10 * 60_000},
    async () => {
      const started = Date.now();
      const cases: Case[] = [];
      for (const route of await builtRoutes(sessions[0].session)) {
        // A route without samples adds no cases here; the test above is the one that reports it.
        for (const account of ROUTE_SAMPLES[route as RouteName]?.accounts ??
          []) {
          for (const shape of SHAPES) {
            cases.push({route, account, shape});
          }
        }
      }
      const failures: string[] = [];
      const known = new Map<string, string[]>();
      // All sessions draw from this one counter. Reading and advancing it happens without an await
      // in between, so no case runs twice: with three pages the first cases are 0, 1 and 2, and
      // whichever page finishes first takes 3.
      let next = 0;
      const run = async ({session, shape}: (typeof sessions)[number]) => {
        for (let at = next++; at < cases.length; at = next++) {
          const {route, account, shape: current} = cases[at];
          // Set before the start, so that the first requests of the screen are already shaped.
          shape.current = current;
          await startSample(session, route, account);
          const problems = session
            .takeProblems()
            .map(problem => `${problem.kind}: ${firstLines(problem.text)}`);
          const crash = await crashShown(await session.layer());
          // The visible crash is added when nothing else was recorded, which avoids listing one
          // crash twice.
          if (crash && problems.length === 0) {
            problems.push(`crash shown: ${crash}`);
          }
          if (problems.length === 0) {
            continue;
          }
          const line = `${route} as ${account}, reply shape "${current.name}":\n    ${problems.join('\n    ')}`;
          const entry = knownFailure(
            KNOWN_CORPUS_FAILURES,
            route,
            account,
            current.name,
          );
          if (entry) {
            // Lines are grouped by the reason of the entry, so entries with the same reason share
            // one group and one count in the log.
            known.set(entry.reason, [...(known.get(entry.reason) ?? []), line]);
          } else {
            failures.push(line);
          }
          // A crashed start leaves nothing behind for the next case: the next start replaces it.
        }
        shape.current = undefined;
      };
      await Promise.all(sessions.map(run));

      // An entry whose reason never came up in this run is reported in the log and does not fail
      // the test.
      const stale = KNOWN_CORPUS_FAILURES.filter(
        entry => !known.has(entry.reason),
      );
      for (const entry of stale) {
        console.log(
          `known failure no longer seen, remove it: ${entry.route} (${entry.reason})`,
        );
      }
      for (const [reason, lines] of known) {
        console.log(`known failure (${reason}): ${lines.length} case(s)`);
      }
      const routes = new Set(cases.map(item => item.route)).size;
      console.log(
        `corpus: ${cases.length} starts (${routes} routes, ${SHAPES.length} shapes) with ${shapedReplies} shaped replies on ${sessions.length} pages in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      // Failures are gathered over all cases and compared once, so a single run lists every new
      // breakage.
      assert.deepEqual(
        failures,
        [],
        `Malformed replies broke screens:\n${failures.join('\n')}`,
      );
    },
  );
});
