import fs from 'node:fs';
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import path from 'node:path';

import {test} from '@playwright/test';
import type {
  Browser,
  BrowserContext,
  Frame,
  FrameLocator,
  Page,
} from 'playwright-core';

import {
  runningClock,
  SALON_TIME_ZONE,
  testNow,
  type Clock,
} from '../dev-services/clock';
import {startDevServices as startServices} from '../dev-services/index';
import type {PreviewLayerApi} from '../preview/layerApi';
import type {Config} from '../src/shell/AppContext';
import type {HostOperation} from '../src/shell/host/HostModule';

// The services in this process count days in the salon's zone, as the pages do.
process.env.TZ = SALON_TIME_ZONE;

const ROOT = path.resolve(__dirname, '..');
const WEB_ROOT = path.join(ROOT, 'build/web');
const HOST = '127.0.0.1';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

interface DevServices {
  mainUrl: string;
  agentUrl: string;
  /** What the host hands the layer for each seeded account, by account name. */
  accounts: Record<string, Config>;
  /** The services' "now"; the pages' clocks start from it. */
  clock: Clock;
  close(): Promise<void> | void;
}

export interface HostCallEntry {
  op: string;
  args: unknown[];
}

export interface StartAddress {
  account?: string;
  page?: string;
  data?: string;
}

/** One preview page with the layer started in it. */
export interface LayerPage {
  /** The preview page: the host panel, the phone frame, its toasts and the closed view. */
  page: Page;
  /** The layer's own window inside the phone frame: the screens' elements are found here. */
  frame: FrameLocator;
  /** The same window, to run code in it (its `previewLayer` API, `window.innerWidth`). */
  layerWindow(): Promise<Frame>;
  /** Makes a host call from inside the layer, as a screen would make it. */
  playHostCall(op: HostOperation, ...args: unknown[]): Promise<void>;
  /** Errors the page threw or logged, so a test can require that there were none. */
  errors: string[];
  /** The addresses of the requests the layer sent to the dev services, in order (no preflights). */
  serviceRequests(servicePath?: string): URL[];
  /** The host calls of the current start, in order, as the panel's log shows them. */
  hostCalls(): Promise<HostCallEntry[]>;
  /** The result text the layer closed with, or undefined while it runs. */
  resultText(): Promise<string | undefined>;
  /** The host's back key. */
  pressBack(): Promise<void>;
}

export interface Harness {
  /** Where the dev services listen, when they exist. */
  services(): DevServices | undefined;
  openLayer(start: StartAddress): Promise<LayerPage>;
}

/**
 * A text to record with every credential masked: the layer's GETs carry theirs in the address, and a
 * failure's record ends up in test output and logs. The known credentials are masked wherever they
 * stand, any other value of an `Authorization` parameter too.
 */
function maskCredentials(text: string, credentials: readonly string[]): string {
  let masked = text.replace(/(Authorization=)[^&#\s"']+/gi, '$1***');
  for (const credential of credentials) {
    if (credential !== '') {
      masked = masked
        .split(credential)
        .join('***')
        .split(encodeURIComponent(credential))
        .join('***');
    }
  }
  return masked;
}

/** `allowOrigin` is asked at each request: the web server's port is known only after it listens. */
function startDevServices(
  allowOrigin: (origin: string) => boolean,
  now = testNow(),
): Promise<DevServices> {
  return startServices({
    host: HOST,
    mainPort: 0,
    agentPort: 0,
    allowedOrigins: allowOrigin,
    clock: runningClock(now),
  });
}

/**
 * A browser context as a phone in the salon runs the layer: in the salon's zone, its clock (the
 * page's Date and timers) running from the services' "now", so that the page's today is theirs.
 */
export async function newSalonContext(
  browser: Browser,
  services: Pick<DevServices, 'clock'> | undefined,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: {width: 1100, height: 820},
    ...options,
    timezoneId: SALON_TIME_ZONE,
  });
  await context.clock.install({time: services?.clock.now() ?? testNow()});
  return context;
}

/** Serves the production build of the preview, and tells the page where the dev services are. */
function serveWeb(
  services: DevServices | undefined,
  webRoot = WEB_ROOT,
): Promise<{url: string; close(): Promise<void>}> {
  if (
    !fs.existsSync(path.join(webRoot, 'index.html')) ||
    !fs.existsSync(path.join(webRoot, 'layer.html'))
  ) {
    throw new Error(
      `${webRoot} has no build: run the browser tests with \`npm run e2e\`, which builds it.`,
    );
  }
  const server = http.createServer((request, response) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(
        new URL(request.url ?? '/', 'http://localhost').pathname,
      );
    } catch {
      response.writeHead(400).end('Malformed address');
      return;
    }
    if (pathname === '/services.json') {
      response.writeHead(200, {
        'Content-Type': CONTENT_TYPES['.json'],
        'Cache-Control': 'no-store',
      });
      response.end(
        JSON.stringify(
          services
            ? {mainUrl: services.mainUrl, agentUrl: services.agentUrl}
            : {},
        ),
      );
      return;
    }
    const file = path.resolve(
      webRoot,
      '.' + (pathname === '/' ? '/index.html' : pathname),
    );
    if (
      !file.startsWith(webRoot + path.sep) ||
      !fs.existsSync(file) ||
      !fs.statSync(file).isFile()
    ) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type':
        CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const {port} = server.address() as AddressInfo;
      resolve({
        url: `http://${HOST}:${port}/`,
        close: () =>
          new Promise<void>(done => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * Starts the dev services and the web server before the tests of the file (or the describe block) it
 * is called in, and stops them after, whether the tests passed or not; the pages open in the worker's
 * Chromium. Call it once at the top of an e2e file. The services' clock
 * starts at `now`, the run's instant by default.
 */
export function startHarness(options: {now?: number} = {}): Harness {
  let services: DevServices | undefined;
  let web: {url: string; close(): Promise<void>} | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  test.beforeAll(async ({browser: workerBrowser}) => {
    browser = workerBrowser;
    services = await startDevServices(
      origin => web !== undefined && origin === new URL(web.url).origin,
      options.now,
    );
    web = await serveWeb(services);
  });

  // The pages of earlier tests are closed as the next begins (not after a test, which would lose the
  // screenshots of a failure): what a failure leaves then shows only the failing test's pages.
  test.beforeEach(async () => {
    await Promise.allSettled(
      contexts.splice(0).map(context => context.close()),
    );
  });

  test.afterAll(async () => {
    await Promise.allSettled(
      contexts.splice(0).map(context => context.close()),
    );
    await Promise.allSettled([web?.close(), services?.close()]);
  });

  return {
    services: () => services,

    async openLayer(start) {
      if (!browser || !web) {
        throw new Error(
          'openLayer runs inside a test, after the harness has started.',
        );
      }
      const context = await newSalonContext(browser, services);
      contexts.push(context);
      const page = await context.newPage();
      page.setDefaultTimeout(10_000);
      const errors: string[] = [];
      const credentials = Object.values(services?.accounts ?? {}).map(
        config => config.Authorization ?? '',
      );
      const record = (text: string) =>
        errors.push(maskCredentials(text, credentials));
      page.on('pageerror', error => record(error.message));
      page.on('response', response => {
        if (response.status() >= 400) {
          record(`HTTP ${response.status()} for ${response.url()}`);
        }
      });
      page.on('console', message => {
        if (message.type() === 'error') {
          record(message.text());
        }
      });
      const sent: URL[] = [];
      page.on('request', request => {
        const url = request.url();
        if (
          request.method() !== 'OPTIONS' &&
          services &&
          (url.startsWith(services.mainUrl) ||
            url.startsWith(services.agentUrl))
        ) {
          sent.push(new URL(url));
        }
      });
      const query = new URLSearchParams();
      for (const key of ['account', 'page', 'data'] as const) {
        const value = start[key];
        if (value !== undefined) {
          query.set(key, value);
        }
      }
      await page.goto(web.url + '?' + query.toString());
      await page
        .locator('[data-testid="preview.phone"]:not([data-state="idle"])')
        .waitFor();
      const frameElement = page.getByTestId('preview.frame');
      const layerWindow = async (): Promise<Frame> => {
        const inner = await (
          await frameElement.elementHandle()
        )?.contentFrame();
        if (!inner) {
          throw new Error('The phone frame has no layer window.');
        }
        return inner;
      };

      return {
        page,
        frame: page.frameLocator('[data-testid="preview.frame"]'),
        layerWindow,
        async playHostCall(op, ...args) {
          const inner = await layerWindow();
          await inner.evaluate(
            ([name, values]: readonly [string, unknown[]]) => {
              const host = (
                globalThis as unknown as {
                  previewLayer: Pick<PreviewLayerApi, 'host'>;
                }
              ).previewLayer.host as unknown as Record<
                string,
                (...params: unknown[]) => void
              >;
              host[name](...values);
            },
            [op, args] as const,
          );
        },
        errors,
        serviceRequests: servicePath =>
          sent.filter(
            url =>
              servicePath === undefined || url.pathname.endsWith(servicePath),
          ),
        async hostCalls() {
          const entries = page.getByTestId('preview.log.entry');
          const calls: HostCallEntry[] = [];
          for (const entry of await entries.all()) {
            calls.push({
              op: (await entry.getAttribute('data-op')) ?? '',
              args: JSON.parse((await entry.getAttribute('data-args')) ?? '[]'),
            });
          }
          return calls;
        },
        async resultText() {
          const result = page.getByTestId('preview.result');
          if ((await result.count()) === 0) {
            return undefined;
          }
          return (await result.getAttribute('data-result')) ?? undefined;
        },
        async pressBack() {
          await page.getByTestId('preview.back').click();
        },
      };
    },
  };
}

/** The harness's dev services, for the checks that read or write them beside the layer. */
export function servicesOf(harness: Harness): DevServices {
  const found = harness.services();
  if (!found) {
    throw new Error(
      'these checks need the dev services (dev-services/index.ts)',
    );
  }
  return found;
}

/**
 * Whether the services' today is the 1st of a month: then "本月" asks what "今日" asks, and a screen
 * that has today's reply answers this month with it.
 */
export function monthIsToday(services: Pick<DevServices, 'clock'>): boolean {
  return new Date(services.clock.now()).getDate() === 1;
}

/** A main-service read with an account's credential, as the layer sends it. */
export async function readMain(
  services: DevServices,
  account: string,
  servicePath: string,
  query: Record<string, string | number>,
): Promise<{status: number; result: any}> {
  const url = new URL(servicePath, services.mainUrl);
  for (const [key, value] of Object.entries(query)) {
    url.searchParams.set(key, String(value));
  }
  const response = await fetch(url, {
    headers: {Authorization: services.accounts[account].Authorization ?? ''},
  });
  const body = (await response.json()) as {result: any};
  return {status: response.status, result: body.result};
}

/** The toasts the layer asked the host for, in order. */
export async function toasts(layer: LayerPage): Promise<string[]> {
  return (await layer.hostCalls())
    .filter(call => call.op === 'showToast')
    .map(call => String(call.args[0]));
}

/** The figure the top screen's element starts with ("94760 元"), in cents. */
export async function centsOf(
  layer: LayerPage,
  testID: string,
): Promise<number> {
  const text = await layer.frame.getByTestId(testID).last().textContent();
  return Math.round(parseFloat(text ?? '') * 100);
}

/**
 * Polls until `check` holds, for what a screen shows only after a reply. The wait is long enough for
 * a first start on a machine busy with other workers; only a failing check waits it out.
 */
export async function waitUntil(
  what: string,
  check: () => boolean | Promise<boolean>,
): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (!(await check())) {
    if (Date.now() >= deadline) {
      throw new Error(`timed out waiting until ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

/** Fresh dev services over a newly seeded world, and a web server whose pages use them. */
export interface World {
  services: DevServices;
  url: string;
  close(): Promise<void>;
}

/**
 * The development build of the preview, as `npm start` serves it: React's and react-native-web's
 * checks that the production build drops (an animation's input range, a list's keys) throw or log.
 */
export const DEV_WEB_ROOT = path.join(ROOT, 'build/web-dev');

/**
 * Opens a world of its own, for checks that must not share the services' writes; its clock starts at
 * `now`, the run's instant by default.
 */
export async function openWorld(
  webRoot = DEV_WEB_ROOT,
  now?: number,
): Promise<World> {
  let web: {url: string; close(): Promise<void>} | undefined;
  const services = await startDevServices(
    origin => web !== undefined && origin === new URL(web.url).origin,
    now,
  );
  if (!services) {
    throw new Error('The dev services are missing (dev-services/index.ts).');
  }
  web = await serveWeb(services, webRoot);
  return {
    services,
    url: web.url,
    close: async () => {
      await Promise.allSettled([web.close(), services.close()]);
    },
  };
}
