import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import type {Route} from 'playwright-core';

import {ROUTE_SAMPLES} from '../preview/routeSamples';
import {ROUTE_NAMES} from '../src/shell/routeNames';
import {
  crashShown,
  loadingShown,
  startSample,
  sweepPool,
  type LayerTimeouts,
  type ServiceRequest,
  type Session,
} from './rig';
import type {World} from './support';

// Every route, for every account that reaches it, started over a network that fails it: replies
// 3 s late, connections refused or reset, replies that never come, and a proxy's HTML 502. The dev
// services behind Playwright's request routing do what they are asked; only the replies suffer.

/** Short time-outs, so that a reply that never comes fails within the sweep's patience. */
const SHORT: LayerTimeouts = {readTimeoutMs: 1500, writeTimeoutMs: 3000};
const LATE_MS = 3000;
/** How long a loading state may outlive the failure of the last request it waited for. */
const GRACE_MS = 2000;

const GATEWAY_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

interface Fault {
  name: string;
  /** The layer's time-outs for the start; its own when absent. */
  timeouts?: LayerTimeouts;
  answer(route: Route, held: Route[]): Promise<void>;
}

const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

let abortCount = 0;

const FAULTS: readonly Fault[] = [
  {
    name: 'every reply 3 s late',
    async answer(route) {
      const response = await route.fetch();
      await sleep(LATE_MS);
      await route.fulfill({response});
    },
  },
  {
    name: 'the connection refused or reset',
    async answer(route) {
      await route.abort(
        abortCount++ % 2 === 0 ? 'connectionrefused' : 'connectionreset',
      );
    },
  },
  {
    name: 'no reply ever',
    timeouts: SHORT,
    async answer(route, held) {
      held.push(route);
    },
  },
  {
    name: "a proxy's HTML 502",
    async answer(route) {
      await route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: GATEWAY_PAGE,
      });
    },
  },
];

/** Routes with nothing that ends: the plain loading screen is a spinner until the host closes it. */
const SPINNER_ROUTES: readonly string[] = ['LoadView'];

/** Routes that show no loading state while their replies are late, by design. */
const NO_LOADING_VIEW: Readonly<Record<string, string>> = {
  MarketCenter:
    'the list shows at once, with its add card, and fills when the campaigns come',
  MemberAdd: "the form is usable while the card types' choices come",
  ManualOrderAdd: "the form is usable while its pickers' choices come",
  ShareHolderAdd: "the form is usable while its pickers' choices come",
  ShareHolderSetSonDetail: 'the record shows the figures it was opened with',
};

interface Case {
  route: string;
  account: string;
  fault: Fault;
}

function isLayerRequest(url: string, at: World): boolean {
  const {mainUrl, agentUrl} = at.services;
  if (url.startsWith(mainUrl)) {
    // Pictures and the preview's own account list are not the layer's requests.
    return new URL(url).pathname.includes('/api/');
  }
  return url.startsWith(agentUrl) && !/\.(svg|png|jpe?g)$/.test(url);
}

interface PageFaults {
  current?: Fault;
  held: Route[];
}

const faultsOf = new WeakMap<Session, PageFaults>();

const pool = sweepPool({
  // Mostly waiting on replies held back: more pages per worker than a sweep that works all the time.
  poolSize: 4,
  // Failed requests are what this sweep makes: Chromium's line for each is expected.
  session: {ignoreConsole: text => text.startsWith('Failed to load resource')},
  prepare: async (session, at) => {
    const state: PageFaults = {held: []};
    faultsOf.set(session, state);
    await session.page.route(
      url => isLayerRequest(url.href, at),
      async route => {
        const fault = state.current;
        if (!fault || route.request().method() === 'OPTIONS') {
          await route.fallback();
          return;
        }
        // A start that replaced this one may have taken its request away already.
        await fault.answer(route, state.held).catch(() => undefined);
      },
    );
  },
});

/** Two requests alike, the second sent while the first was still on its way: one action, sent twice. */
function sentTwice(requests: readonly ServiceRequest[]): string[] {
  const twice: string[] = [];
  requests.forEach((request, index) => {
    const earlier = requests
      .slice(0, index)
      .find(
        other =>
          other.method === request.method &&
          other.url === request.url &&
          other.body === request.body &&
          (other.endedAt === undefined || other.endedAt > request.sentAt),
      );
    if (earlier) {
      const path = new URL(request.url).pathname;
      twice.push(`${request.method} ${path} sent twice`);
    }
  });
  return twice;
}

/** Impatient taps in the middle of the phone while replies are late. */
async function tapWhileWaiting(session: Session): Promise<void> {
  const box = await session.page.getByTestId('preview.frame').boundingBox();
  if (!box) {
    return;
  }
  for (const dy of [0.5, 0.35]) {
    await session.page.mouse.click(
      box.x + box.width / 2,
      box.y + box.height * dy,
    );
    await sleep(250);
  }
}

/** Waits until no request of the layer is on its way, for at most `maxMs`. */
async function whenQuiet(session: Session, maxMs: number): Promise<void> {
  const until = Date.now() + maxMs;
  while (session.inFlight() > 0 && Date.now() < until) {
    await sleep(50);
  }
}

/** The loading states still shown `GRACE_MS` after the last request ended, or none. */
async function loadingLeft(session: Session): Promise<string[]> {
  const until = Date.now() + GRACE_MS;
  for (;;) {
    const shown = await loadingShown(await session.layer());
    if (shown.length === 0 || Date.now() >= until) {
      return shown;
    }
    await sleep(100);
  }
}

async function runCase(session: Session, item: Case): Promise<string[]> {
  const state = faultsOf.get(session) as PageFaults;
  state.current = item.fault;
  const late = item.fault.name === FAULTS[0].name;
  let requests: ServiceRequest[] = [];
  const found: string[] = [];
  try {
    // What is late is this start's requests of the layer: not the panel's polls, nor pictures, nor a
    // reply an earlier start on this page still waits for.
    const startedAt = Date.now();
    const lateOnes = (request: ServiceRequest) =>
      request.sentAt >= startedAt && isLayerRequest(request.url, session.world);
    await startSample(session, item.route, item.account, {
      timeouts: item.fault.timeouts,
      settleMs: late ? 600 : undefined,
    });
    if (late) {
      // While its replies are late the screen shows that they are on their way.
      if (
        !(item.route in NO_LOADING_VIEW) &&
        session.inFlight(lateOnes) > 0 &&
        (await loadingShown(await session.layer())).length === 0
      ) {
        found.push('nothing shows that its replies are on their way');
      }
      await tapWhileWaiting(session);
    }
    const timeout = item.fault.timeouts?.writeTimeoutMs ?? 0;
    // Late replies may come one after the other; a reply that never comes fails at its time-out.
    await whenQuiet(session, late ? 4 * LATE_MS : timeout + 3000);
    await session.settle(1500);
    requests = session.takeRequests();
    found.push(
      ...session
        .takeProblems()
        .map(problem => `${problem.kind}: ${problem.text.split('\n')[0]}`),
    );
    const crash = await crashShown(await session.layer());
    if (crash) {
      found.push(`crash shown: ${crash}`);
    }
    if (!SPINNER_ROUTES.includes(item.route)) {
      const left = await loadingLeft(session);
      if (left.length > 0) {
        found.push(
          `still loading ${GRACE_MS} ms after the last reply or failure: ${left.join(', ')}`,
        );
      }
    }
    found.push(...sentTwice(requests));
    return found;
  } finally {
    state.current = undefined;
    for (const route of state.held.splice(0)) {
      await route.abort().catch(() => undefined);
    }
  }
}

// A sweep drives long-lived pages through hundreds of starts and reports its own failures; a trace of
// all of it would cost more than the sweep.
test.use({trace: 'off'});

test.describe('network faults on every route in the browser', () => {
  for (const route of ROUTE_NAMES) {
    test(`${route}: ends every loading state and sends nothing twice, whatever the network does`, async () => {
      test.setTimeout(300_000);
      const started = Date.now();
      const cases: Case[] = (ROUTE_SAMPLES[route]?.accounts ?? []).flatMap(
        account => FAULTS.map(fault => ({route, account, fault})),
      );
      const failures: string[] = [];
      await pool.run(cases, async (session, item) => {
        const found = await runCase(session, item);
        if (found.length > 0) {
          failures.push(
            `${item.route} as ${item.account}, ${item.fault.name}:\n    ${found.join('\n    ')}`,
          );
        }
      });
      console.log(
        `faults: ${route}, ${cases.length} starts (${FAULTS.length} faults) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      assert.deepEqual(
        failures,
        [],
        `The network's faults broke screens:\n${failures.join('\n')}`,
      );
    });
  }
});
