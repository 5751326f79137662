// What both browser benches of the layer share: production builds of the pages here, a server on
// 127.0.0.1 that writes each page's start inputs into its HTML, Chromium, and the dev services.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');
const HOST = '127.0.0.1';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** Builds each named page (`<name>.html` here) on its own, as production code. */
export async function buildPages(names) {
  // The config reads NODE_ENV when it loads.
  process.env.NODE_ENV = 'production';
  const {build, loadConfigFromFile, mergeConfig} = await import('vite');
  const outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-pages-'));
  const dirs = {};
  try {
    for (const name of names) {
      const loaded = await loadConfigFromFile(
        {command: 'build', mode: 'production'},
        path.join(repo, 'vite.config.ts'),
        repo,
        'silent',
      );
      const outDir = path.join(outRoot, name);
      await build(
        mergeConfig(loaded.config, {
          configFile: false,
          root: here,
          base: './',
          mode: 'production',
          logLevel: 'warn',
          build: {
            outDir,
            emptyOutDir: true,
            reportCompressedSize: false,
            rollupOptions: {input: path.join(here, `${name}.html`)},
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
    remove: () => fs.rmSync(outRoot, {recursive: true, force: true}),
  };
}

const scriptJson = value =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028');

/**
 * Serves page `name` at /<name>/ with nothing cached. `startOf(name)` gives the object the page finds
 * as `window.benchStart`; it may change between loads.
 */
export function servePages(dirs, startOf) {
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
    const [, name, ...rest] = pathname.split('/');
    const dir = dirs[name];
    if (!dir) {
      response.writeHead(404).end();
      return;
    }
    const relative = rest.join('/') || `${name}.html`;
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
      const html = fs
        .readFileSync(file, 'utf8')
        .replace(
          '<!--bench-start-->',
          `<script>window.benchStart = ${scriptJson(startOf(name))};</script>`,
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
        urlOf: name => `http://${HOST}:${port}/${name}/`,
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
 * read them, asked at each request since the pages' server may start later.
 */
export async function startServices(allowOrigin) {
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

/** Runs `body` with everything started, and stops all of it afterwards, whatever happened. */
export async function withEverything({chromiumPath, pages}, body) {
  const stops = [];
  try {
    const built = await buildPages(pages);
    stops.push(() => built.remove());
    let server;
    const services = await startServices(origin => origin === server?.origin);
    stops.push(() => services.close());
    const starts = {};
    server = await servePages(built.dirs, name => starts[name]);
    stops.push(() => server.close());
    const browser = await launchChromium(chromiumPath);
    stops.push(() => browser.close());
    return await body({services, server, browser, starts});
  } finally {
    for (const stop of stops.reverse()) {
      await Promise.resolve()
        .then(stop)
        .catch(() => {});
    }
  }
}
