// What both browser benches of the layer share: production builds of the pages here, a server on
// 127.0.0.1 that writes each page's start inputs into its HTML, Chromium, and the dev services.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {CHROMIUM_ARGS} from '../../scripts/ensure-chromium.mjs';
import {runClock, salonContext} from '../clock.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');
const HOST = '127.0.0.1';

/** The bill center's request, which the start pages wait for. */
export const BILL_REQUEST = 'cutBill/GetBill?';
/** The bill center's fourth row, and the element whose first paint ends a start. */
export const FOURTH_ROW = 'bill.row.subSalary';
export const FOURTH_ROW_MARK = `${FOURTH_ROW}.amount`;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

const RNW_DOM_PROPS =
  /react-native-web\/dist\/modules\/createDOMProps\/index\.js$/;
const TEST_ID_LINE = "domProps['data-testid'] = testID;";

/**
 * Gives the elements with the test IDs in `marks` an `elementtiming` attribute, so that the browser
 * itself records when they were first painted, in every page alike.
 */
export function elementTiming(marks) {
  return {
    name: 'bench-element-timing',
    transform(code, id) {
      if (marks.length === 0 || !RNW_DOM_PROPS.test(id)) {
        return null;
      }
      if (!code.includes(TEST_ID_LINE)) {
        this.error(
          `react-native-web no longer sets data-testid as "${TEST_ID_LINE}": the marks need a new place`,
        );
      }
      return code.replace(
        TEST_ID_LINE,
        `${TEST_ID_LINE} if (${JSON.stringify(marks)}.includes(testID)) domProps.elementtiming = testID;`,
      );
    },
  };
}

const PACKAGE = /node_modules\/((?:@[^/]+\/)?[^/]+)\//;

/** Which packages the build holds code of: the name of each, with its bytes before minifying. */
function packagesOf(into) {
  return {
    name: 'bench-packages',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') {
          continue;
        }
        for (const [id, module] of Object.entries(chunk.modules)) {
          const name = PACKAGE.exec(id)?.[1];
          if (name && module.renderedLength > 0) {
            into[name] = (into[name] ?? 0) + module.renderedLength;
          }
        }
      }
    },
  };
}

const SCREEN_MODULE = /\/src\/screens\/(.+)$/;

/** Which screen modules each chunk of the build holds, by the chunk's file name. */
function screensOf(into) {
  return {
    name: 'bench-screens',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk') {
          into[chunk.fileName] = Object.keys(chunk.modules)
            .map(id => SCREEN_MODULE.exec(id)?.[1])
            .filter(Boolean);
        }
      }
    },
  };
}

/** Every module each chunk of the build holds, by the chunk's file name. */
function modulesOf(into) {
  return {
    name: 'bench-modules',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk') {
          into[chunk.fileName] = Object.entries(chunk.modules)
            .filter(([, module]) => module.renderedLength > 0)
            .map(([id]) => id);
        }
      }
    },
  };
}

const ROAD_LIBRARIES = 'virtual:start-road-libraries';

/** A library module of a build, as a file one can import: no helper of the bundler, no query. */
export const isLibraryFile = id =>
  id.startsWith('/') && !id.includes('?') && PACKAGE.test(id);

/** The floor's module that imports `ids`, each whole, and hands them out as `modules`. */
function startRoadLibraries(ids) {
  return {
    name: 'bench-start-road-libraries',
    resolveId: id => (id === ROAD_LIBRARIES ? `\0${ROAD_LIBRARIES}` : null),
    load(id) {
      if (id !== `\0${ROAD_LIBRARIES}`) {
        return null;
      }
      const imports = ids.map(
        (file, index) => `import * as m${index} from ${JSON.stringify(file)};`,
      );
      return `${imports.join('\n')}\nexport const modules = [${ids.map((_, index) => `m${index}`).join(', ')}];\n`;
    },
  };
}

/**
 * Builds each named page (`<name>.html` here) on its own, as production code. `marks`: test IDs whose
 * first paint the browser records (see elementTiming). `splitLibraries`: all code from packages goes
 * into a chunk of its own, `libraries`. `roadLibraries`: the module files the floor page imports. Each
 * build tells the packages it holds, and the screen modules and all modules of each of its chunks.
 */
export async function buildPages(
  names,
  {marks = [], splitLibraries = false, roadLibraries = []} = {},
) {
  // The config reads NODE_ENV when it loads.
  process.env.NODE_ENV = 'production';
  const {build, loadConfigFromFile, mergeConfig} = await import('vite');
  const outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-pages-'));
  const dirs = {};
  const packages = {};
  const screens = {};
  const modules = {};
  try {
    for (const name of names) {
      const loaded = await loadConfigFromFile(
        {command: 'build', mode: 'production'},
        path.join(repo, 'vite.config.ts'),
        repo,
        'silent',
      );
      const outDir = path.join(outRoot, name);
      packages[name] = {};
      screens[name] = {};
      modules[name] = {};
      await build(
        mergeConfig(loaded.config, {
          configFile: false,
          root: here,
          base: './',
          mode: 'production',
          logLevel: 'warn',
          plugins: [
            elementTiming(marks),
            packagesOf(packages[name]),
            screensOf(screens[name]),
            modulesOf(modules[name]),
            startRoadLibraries(roadLibraries),
          ],
          build: {
            outDir,
            emptyOutDir: true,
            reportCompressedSize: false,
            rollupOptions: {
              input: path.join(here, `${name}.html`),
              output: splitLibraries
                ? {
                    manualChunks: id =>
                      PACKAGE.test(id) ? 'libraries' : undefined,
                  }
                : {},
            },
          },
        }),
      );
      dirs[name] = outDir;
    }
  } catch (error) {
    fs.rmSync(outRoot, {recursive: true, force: true});
    throw error;
  }
  return {
    dirs,
    packages,
    screens,
    modules,
    remove: () => fs.rmSync(outRoot, {recursive: true, force: true}),
  };
}

const scriptJson = value =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028');

/**
 * Serves page `name` at /<name>/ with nothing cached. `startOf(name)` gives the object the page finds
 * as `window.benchStart`; it may change between loads. `pageOf(name)`: the built page served there,
 * for one build served under several names. `json`: bodies served at their paths, made at each ask.
 */
export function servePages(dirs, startOf, pageOf = name => name, json = {}) {
  const server = http.createServer((request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(
        new URL(request.url ?? '/', 'http://localhost').pathname,
      );
    } catch {
      response.writeHead(400).end();
      return;
    }
    if (json[pathname]) {
      response
        .writeHead(200, {
          'Content-Type': 'application/json',
          'Cache-Control': 'no-store',
        })
        .end(JSON.stringify(json[pathname]()));
      return;
    }
    const [, name, ...rest] = pathname.split('/');
    const dir = dirs[name];
    if (!dir) {
      response.writeHead(404).end();
      return;
    }
    const relative = rest.join('/') || `${pageOf(name)}.html`;
    const file = path.resolve(dir, relative);
    if (
      !file.startsWith(dir + path.sep) ||
      !fs.existsSync(file) ||
      !fs.statSync(file).isFile()
    ) {
      response.writeHead(404).end();
      return;
    }
    const headers = {
      'Content-Type':
        CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    if (file.endsWith('.html')) {
      const start = startOf(name);
      const html = fs
        .readFileSync(file, 'utf8')
        .replace(
          '<!--bench-start-->',
          start === undefined
            ? ''
            : `<script>window.benchStart = ${scriptJson(start)};</script>`,
        );
      response.writeHead(200, headers).end(html);
      return;
    }
    response.writeHead(200, headers);
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const {port} = server.address();
      resolve({
        origin: `http://${HOST}:${port}`,
        // The address names the start page, as the preview's layer window has it.
        urlOf: name => {
          const page = startOf(name)?.page;
          const query = page ? `?page=${encodeURIComponent(page)}` : '';
          return `http://${HOST}:${port}/${name}/${query}`;
        },
        close: () =>
          new Promise(done => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * The dev services in this process, each on a free loopback port; `allowOrigin` says which pages may
 * read them, asked at each request since the pages' server may start later. `shops`: the size of the
 * boss's chain (the seeded three by default).
 */
export async function startServices(allowOrigin, {shops} = {}) {
  const {tsImport} = await import('tsx/esm/api');
  const module = await tsImport(
    path.join(repo, 'dev-services/index.ts'),
    import.meta.url,
  );
  return module.startDevServices({
    host: HOST,
    mainPort: 0,
    agentPort: 0,
    allowedOrigins: allowOrigin,
    shops,
    clock: await runClock(),
  });
}

export async function launchChromium(executablePath) {
  const {chromium} = await import('playwright-core');
  return chromium.launch({executablePath, headless: true, args: CHROMIUM_ARGS});
}

/** The start inputs of the layer page for one account, on `page`. */
export function layerStart(services, account, page) {
  return {
    app: JSON.stringify(services.accounts[account]),
    page,
    agentBase: services.agentUrl,
  };
}

/** A request the layer sent to one of the two services (a CORS preflight is not one). */
export function isServiceRequest(request, services) {
  const url = request.url();
  return (
    request.method() !== 'OPTIONS' &&
    (url.startsWith(services.mainUrl) || url.startsWith(services.agentUrl))
  );
}

// Headers the browser adds on its own; the rest are the page's.
const BROWSER_HEADERS =
  /^(sec-|user-agent$|referer$|origin$|accept-language$|accept-encoding$|upgrade-insecure-requests$)/;

/**
 * The start inputs of the three pages: the layer starts as the boss on the bill center; the bare page
 * and the floor send the very GetBill request the layer sent, which is given back.
 */
export async function startPages({services, server, browser, starts}) {
  starts.layer = layerStart(services, 'boss', 'BillCenter');
  const context = await salonContext(browser, services);
  try {
    const page = await context.newPage();
    const sent = page.waitForRequest(
      request =>
        isServiceRequest(request, services) &&
        request.url().includes(BILL_REQUEST),
      {timeout: 15_000},
    );
    // Should the load fail, the wait ends with the context; that is no second failure.
    sent.catch(() => {});
    await page.goto(server.urlOf('layer'));
    const request = await sent;
    const headers = Object.fromEntries(
      Object.entries(request.headers()).filter(
        ([name]) => !BROWSER_HEADERS.test(name),
      ),
    );
    starts.bare = {url: request.url(), headers};
    starts.libraries = starts.bare;
    starts.floor = starts.bare;
    return {url: request.url(), method: request.method(), headers};
  } finally {
    await context.close();
  }
}

/** Runs `body` with everything started, and stops all of it afterwards, whatever happened. */
export async function withEverything({chromiumPath, pages, marks}, body) {
  const stops = [];
  try {
    const built = await buildPages(pages, {marks});
    stops.push(() => built.remove());
    let server;
    const services = await startServices(origin => origin === server?.origin);
    stops.push(() => services.close());
    const starts = {};
    server = await servePages(
      built.dirs,
      name => starts[name],
      name => (name === 'preview' ? 'index' : name),
      {
        '/preview/services.json': () => ({
          mainUrl: services.mainUrl,
          agentUrl: services.agentUrl,
        }),
      },
    );
    stops.push(() => server.close());
    const browser = await launchChromium(chromiumPath);
    stops.push(() => browser.close());
    return await body({services, server, browser, starts, built});
  } finally {
    for (const stop of stops.reverse()) {
      await Promise.resolve()
        .then(stop)
        .catch(() => {});
    }
  }
}

// Runs in the page of a counting load, before its scripts: React reports each commit to a devtools
// hook it finds when it loads, production builds too. Each commit records whether `mark` is in the DOM.
export function countCommits(mark) {
  const commits = [];
  window.benchCommits = commits;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => {
      commits.push(document.querySelector(`[data-testid="${mark}"]`) !== null);
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
}
