import os from 'node:os';

import {test} from '@playwright/test';
import type {
  Browser,
  BrowserContext,
  Frame,
  Locator,
  Page,
} from 'playwright-core';

import type {PreviewLayerApi} from '../preview/layerApi';
import {sampleDataText} from '../preview/routeSamples';
import {
  newSalonContext,
  openWorld,
  type LayerPage,
  type World,
} from './support';

/** Something the page did that a check must fail on, unless it is a service's refusal. */
export interface Problem {
  kind: 'pageerror' | 'console' | 'crash';
  text: string;
}

export interface LayerStartChoice {
  account: string;
  page: string;
  data?: string;
  /** The request layer's time-outs for this start; the layer's own when absent. */
  timeouts?: LayerTimeouts;
}

export interface LayerTimeouts {
  readTimeoutMs: number;
  writeTimeoutMs: number;
}

/** A request the layer sent to a dev service, as the page's network saw it. */
export interface ServiceRequest {
  method: string;
  url: string;
  body: string | null;
  sentAt: number;
  /** When its reply came or it failed; absent while it is on its way. */
  endedAt?: number;
}

/** One preview page over a world, with its own record of problems and of requests in flight. */
export interface Session {
  page: Page;
  world: World;
  layer(): Promise<Frame>;
  /** Problems since the last `takeProblems`. */
  takeProblems(): Problem[];
  /** The service requests since the last `takeRequests` (preflights left out), oldest first. */
  takeRequests(): ServiceRequest[];
  /** How many service requests are on their way; with `which`, only those it picks (preflights left out). */
  inFlight(which?: (request: ServiceRequest) => boolean): number;
  /** Starts the layer in the same page, through the layer page's API (no reload). */
  startLayer(choice: LayerStartChoice): Promise<void>;
  /** Starts the layer from the host panel, as a person would. */
  startFromPanel(choice: LayerStartChoice): Promise<void>;
  /** Waits until no service request is in flight and the layer's page has stopped changing. */
  settle(maxMs?: number): Promise<void>;
  /** Calls the layer page's API in its window. */
  api<K extends 'state' | 'busListeners' | 'topRoute' | 'resultText'>(
    name: K,
  ): Promise<ReturnType<PreviewLayerApi[K]>>;
  close(): Promise<void>;
}

/** Chromium's own line for a failed resource; the page under test did not write it. */
const FAILED_RESOURCE =
  /^Failed to load resource: the server responded with a status of (\d+)/;

/** A refusal is a 4xx that a dev service answered: the layer shows its message, nothing broke. */
function isRefusal(text: string, url: string, world: World): boolean {
  const match = FAILED_RESOURCE.exec(text);
  return (
    match !== null &&
    Number(match[1]) >= 400 &&
    Number(match[1]) < 500 &&
    (url.startsWith(world.services.mainUrl) ||
      url.startsWith(world.services.agentUrl))
  );
}

/**
 * Resolves once the document has not changed for `quiet` ms, or after `max` ms. A text, because the
 * test runner's transpiler wraps named functions in a helper the page does not have.
 */
function quietScript(quiet: number, max: number): string {
  return `new Promise(resolve => {
    let timer;
    const finish = () => {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(cap);
      resolve();
    };
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(finish, ${quiet});
    });
    const cap = setTimeout(finish, ${max});
    timer = setTimeout(finish, ${quiet});
    observer.observe(document, {subtree: true, childList: true, attributes: true, characterData: true});
  })`;
}

export interface SessionOptions {
  /** Which console lines are not problems; by default a service's refusal. */
  ignoreConsole?: (text: string, url: string) => boolean;
  /** Counts a refusal when one is seen. */
  onRefusal?: () => void;
}

export async function openSession(
  browser: Browser,
  world: World,
  options: SessionOptions = {},
): Promise<Session> {
  const context: BrowserContext = await newSalonContext(
    browser,
    world.services,
  );
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const problems: Problem[] = [];
  const inflight = new Set<object>();
  let requests: ServiceRequest[] = [];
  const records = new WeakMap<object, ServiceRequest>();
  const isService = (url: string) =>
    url.startsWith(world.services.mainUrl) ||
    url.startsWith(world.services.agentUrl);
  page.on('pageerror', error =>
    problems.push({
      kind: 'pageerror',
      text: `${error.message}\n${error.stack ?? ''}`,
    }),
  );
  page.on('console', message => {
    if (message.type() !== 'error') {
      return;
    }
    // React's development log arrives as its format string; the substituted values follow it.
    const text = message
      .text()
      .replace(/^(\s*%[osdifcO]\s*)+/, '')
      .trim();
    const url = message.location().url ?? '';
    if (isRefusal(text, url, world)) {
      options.onRefusal?.();
      return;
    }
    if (options.ignoreConsole?.(text, url)) {
      return;
    }
    problems.push({
      kind: text.includes(' crashed') ? 'crash' : 'console',
      text,
    });
  });
  page.on('crash', () =>
    problems.push({kind: 'pageerror', text: 'the page crashed (renderer)'}),
  );
  page.on('framenavigated', frame => {
    if (
      frame === page.mainFrame() &&
      loaded &&
      !frame.url().startsWith(world.url)
    ) {
      problems.push({
        kind: 'pageerror',
        text: `the preview page navigated to ${frame.url()}`,
      });
    }
  });
  page.on('request', request => {
    if (isService(request.url())) {
      inflight.add(request);
      if (request.method() !== 'OPTIONS') {
        const record: ServiceRequest = {
          method: request.method(),
          url: request.url(),
          body: request.postData(),
          sentAt: Date.now(),
        };
        records.set(request, record);
        requests.push(record);
      }
    }
  });
  const done = (request: object) => {
    inflight.delete(request);
    const record = records.get(request);
    if (record) {
      record.endedAt = Date.now();
    }
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  let loaded = false;
  await page.goto(world.url);
  loaded = true;
  await page
    .locator('[data-testid="preview.services"][data-status="ready"]')
    .waitFor();
  const frameElement = page.getByTestId('preview.frame');
  const layer = async (): Promise<Frame> => {
    const inner = await (await frameElement.elementHandle())?.contentFrame();
    if (!inner) {
      throw new Error('The phone frame has no layer window.');
    }
    return inner;
  };
  await (await layer()).waitForFunction(() => 'previewLayer' in globalThis);

  const settle = async (maxMs = 3000) => {
    const until = Date.now() + maxMs;
    const frame = await layer();
    for (;;) {
      // A sleep of this process, not of the page: a poll is no browser call to record.
      while (inflight.size > 0 && Date.now() < until) {
        await new Promise(resolve => setTimeout(resolve, 15));
      }
      const left = until - Date.now();
      if (left <= 0) {
        return;
      }
      // Quiet: no change to the layer's page for a while (a slide or a press fade is over).
      await frame.evaluate(quietScript(90, Math.max(1, left)));
      if (inflight.size === 0) {
        return;
      }
    }
  };

  const session: Session = {
    page,
    world,
    layer,
    takeProblems: () => problems.splice(0),
    takeRequests: () => {
      const taken = requests;
      requests = [];
      return taken;
    },
    inFlight: which => {
      if (!which) {
        return inflight.size;
      }
      return [...inflight].filter(request => {
        const record = records.get(request);
        return record !== undefined && which(record);
      }).length;
    },
    async startLayer(choice) {
      const config = world.services.accounts[choice.account];
      const frame = await layer();
      await frame.evaluate(
        start =>
          (
            globalThis as unknown as {previewLayer: PreviewLayerApi}
          ).previewLayer.start(start),
        {
          app: config ? JSON.stringify(config) : undefined,
          page: choice.page,
          data: choice.data || undefined,
          agentBase: world.services.agentUrl,
          ...choice.timeouts,
        },
      );
    },
    async startFromPanel(choice) {
      await page.getByTestId('preview.account').selectOption(choice.account);
      await page.getByTestId('preview.pageText').fill(choice.page);
      await page.getByTestId('preview.data').fill(choice.data ?? '');
      await page.getByTestId('preview.start').click();
      await page
        .locator('[data-testid="preview.phone"][data-state="running"]')
        .waitFor();
    },
    settle,
    async api(name) {
      const frame = await layer();
      return frame.evaluate(
        key =>
          (
            globalThis as unknown as {
              previewLayer: Record<string, () => unknown>;
            }
          ).previewLayer[key](),
        name,
      ) as never;
    },
    close: () => context.close(),
  };
  return session;
}

/**
 * How many preview pages a worker of a sweep over every route drives side by side: the sweep's tests
 * run in every worker, so the machine's share of each is smaller than the machine.
 */
const POOL_SIZE = Math.max(
  1,
  Math.min(2, Math.floor(os.availableParallelism() / 4)),
);

export interface SweepPool {
  world(): World;
  sessions(): Session[];
  /**
   * Runs every case on the pages side by side, each on the next free page, in the order of the list.
   * A page that stops answering the test (a starved or hung renderer, seen on an overloaded machine)
   * is replaced by a new one and its case run again there, once: a second time fails the test.
   */
  run<Case>(
    cases: readonly Case[],
    check: (session: Session, item: Case) => Promise<void>,
  ): Promise<void>;
}

/**
 * A world and preview pages over it for a file whose tests sweep the routes: one world per worker,
 * the pages opened once in its first hook (`prepare` runs on each), closed after its last test. The
 * file's tests run in parallel, spread over the workers.
 */
export function sweepPool(
  options: {
    webRoot?: string;
    /** The instant the world's clock starts at: the run's by default. */
    now?: number;
    session?: SessionOptions;
    prepare?: (session: Session, world: World) => Promise<void>;
    /** Pages per worker, for sweeps that mostly wait on replies held back on purpose. */
    poolSize?: number;
  } = {},
): SweepPool {
  test.describe.configure({mode: 'parallel'});
  let world: World | undefined;
  let browser: Browser | undefined;
  const sessions: Session[] = [];
  const open = async (): Promise<Session> => {
    const session = await openSession(
      browser as Browser,
      world as World,
      options.session,
    );
    await options.prepare?.(session, world as World);
    return session;
  };
  test.beforeAll(async ({browser: workerBrowser}) => {
    browser = workerBrowser;
    world = await openWorld(options.webRoot, options.now);
    for (let index = 0; index < (options.poolSize ?? POOL_SIZE); index++) {
      sessions.push(await open());
    }
  });
  // A worker may run the hooks again when it is handed more of the file's tests later: what one
  // round closed must not be used by the next.
  test.afterAll(async () => {
    await Promise.allSettled(
      sessions.splice(0).map(session => session.close()),
    );
    await world?.close();
    world = undefined;
  });
  return {
    world: () => {
      if (!world) {
        throw new Error('the sweep opens its world in its first hook');
      }
      return world;
    },
    sessions: () => sessions,
    async run(cases, check) {
      let next = 0;
      await Promise.all(
        sessions.map(async (_, slot) => {
          for (let at = next++; at < cases.length; at = next++) {
            try {
              await check(sessions[slot], cases[at]);
            } catch (error) {
              if (!(error instanceof Error && error.name === 'TimeoutError')) {
                throw error;
              }
              console.log(
                `sweep: a page stopped answering (${error.message.split('\n')[0]}); case ${JSON.stringify(cases[at])} again on a new page`,
              );
              await sessions[slot].close().catch(() => {});
              sessions[slot] = await open();
              await check(sessions[slot], cases[at]);
            }
          }
        }),
      );
    },
  };
}

/** How long a start of a route may take to show its replies. */
export const START_SETTLE_MS = 2500;

/**
 * Starts a route afresh in the same page, as the account, with its sample start data, and waits
 * until its replies are shown. Problems of earlier starts are dropped.
 */
export async function startSample(
  session: Session,
  route: string,
  account: string,
  options: {timeouts?: LayerTimeouts; settleMs?: number} = {},
): Promise<void> {
  session.takeProblems();
  session.takeRequests();
  await session.startLayer({
    account,
    page: route,
    data: sampleDataText(route, account),
    timeouts: options.timeouts,
  });
  await session.settle(options.settleMs ?? START_SETTLE_MS);
}

/** The routes the layer page has screens for: its route table as it stands when the check runs. */
export async function builtRoutes(session: Session): Promise<string[]> {
  const frame = await session.layer();
  return frame.evaluate(() => [
    ...(globalThis as unknown as {previewLayer: {builtRoutes: string[]}})
      .previewLayer.builtRoutes,
  ]);
}

/** Swipes a row open to the left and presses its action. */
export async function swipeAndAct(
  layer: Pick<LayerPage, 'page'>,
  row: Locator,
  action: Locator,
): Promise<void> {
  // The first row's nudge runs once after the list shows.
  await layer.page.waitForTimeout(1200);
  const box = await row.boundingBox();
  if (!box) {
    throw new Error('the row to swipe is not on screen');
  }
  const y = box.y + box.height / 2;
  await drag(layer.page, {x: box.x + box.width - 20, y}, {x: box.x + 60, y});
  await layer.page.waitForTimeout(300);
  await action.click();
}

/** A mouse drag in twelve steps, slow enough for a pan responder to take it as a gesture. */
export async function drag(
  page: Page,
  from: {x: number; y: number},
  to: {x: number; y: number},
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * step) / 12,
      from.y + ((to.y - from.y) * step) / 12,
    );
  }
  await page.mouse.up();
}

/** The crash message of a screen's boundary, if one shows. */
export async function crashShown(frame: Frame): Promise<string | undefined> {
  const crash = frame.locator(
    '[data-testid="screen.crash"], [data-testid="layer.crash"]',
  );
  if ((await crash.count()) === 0) {
    return undefined;
  }
  return (await crash.first().innerText()).replace(/\s+/g, ' ');
}

/** What shows that a load or a write is on its way: a loading view, dialog, footer or pull spinner. */
const LOADING_TEST_IDS = [
  'loadView',
  'loadingDialog',
  'list.footer.loading',
  'list.refreshing',
] as const;

/**
 * The loading states on the layer's window now, by test id, counting only those a person sees: in
 * the window and drawn (a tab page beside the one shown is not). A text, for the reason above.
 */
const LOADING_SCRIPT = `(() => {
  const ids = ${JSON.stringify(LOADING_TEST_IDS)};
  const shown = [];
  for (const id of ids) {
    for (const element of document.querySelectorAll('[data-testid="' + id + '"]')) {
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (
        rect.width > 0 && rect.height > 0 &&
        rect.right > 0 && rect.bottom > 0 &&
        rect.left < window.innerWidth && rect.top < window.innerHeight &&
        style.visibility !== 'hidden' && style.display !== 'none'
      ) {
        shown.push(id);
      }
    }
  }
  return shown;
})()`;

export async function loadingShown(frame: Frame): Promise<string[]> {
  return (await frame.evaluate(LOADING_SCRIPT)) as string[];
}
