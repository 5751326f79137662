/* eslint-env node, es2022 */
// `npm start`: the two dev services and the preview's dev server, stopped together on Ctrl-C.
import {spawn} from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {EXAMPLE_START_QUERY} from './exampleStart.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Loopback only. The port probes and the preview use the same address, so a probe tests the very
 * address that is bound later.
 */
const HOST = '127.0.0.1';
const SERVICES_START_MS = 60_000;

/**
 * Exits at once without stopping anything, so it suits only the checks made before the services
 * are spawned; after that, `shutdown` is the way out.
 */
function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * Unset and empty both give the fallback. `PORT=3000` gives the number 3000, while `abc`, `80.5`,
 * `0` and `70000` end the program.
 */
function portSetting(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') {
    return fallback;
  }
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    fail(`${name}=${text} is not a port number (1-65535).`);
  }
  return port;
}

/**
 * Tries the port by listening on it. The answer comes only after the probe has closed, so the
 * caller can bind the port at once; any listen error counts as no.
 */
function canListen(port) {
  return new Promise(resolve => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick an unused one. The number is read before closing, since a closed
    // server has no address.
    probe.listen(0, HOST, () => {
      const {port} = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Any HTTP response counts as up, even an error status; only a failed or silent connection counts
 * as down. The body is drained so that its socket is released.
 */
function answers(url) {
  return new Promise(resolve => {
    const request = http.get(url, response => {
      response.resume();
      resolve(true);
    });
    // The timeout only reports silence. Destroying the request raises the error that settles the
    // promise with false.
    request.setTimeout(1000, () => request.destroy());
    request.once('error', () => resolve(false));
  });
}

const sleep = ms => new Promise(resolve => setTimeout(resolve, ms));

let services;
let server;
/**
 * Set once, by `shutdown`. It tells a wanted exit of the services from a crash and ends the wait
 * for their first answer.
 */
let stopping = false;

/** Stops the dev services' whole process group (npx, tsx and the node it runs). */
function stopServices() {
  // Both codes are null while the child runs. Waiting for the exit of one that has already ended
  // would never finish.
  if (!services || services.exitCode !== null || services.signalCode !== null) {
    return Promise.resolve();
  }
  const exited = new Promise(resolve => services.once('exit', resolve));
  try {
    // A negative pid addresses the process group, which exists because the services are spawned
    // detached.
    process.kill(-services.pid, 'SIGTERM');
  } catch {
    return Promise.resolve();
  }
  // Services that ignore SIGTERM are killed after five seconds; an earlier exit clears the timer.
  const force = setTimeout(() => {
    try {
      process.kill(-services.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }, 5000);
  return exited.finally(() => clearTimeout(force));
}

/**
 * The first call wins: a second Ctrl-C, or the services' own exit during the stop, neither
 * restarts the stop nor changes the exit code.
 */
async function shutdown(code) {
  if (stopping) {
    return;
  }
  stopping = true;
  // Waits for both even if one fails, and copes with a stop that comes before the preview's server
  // exists.
  await Promise.allSettled([server?.close(), stopServices()]);
  process.exit(code);
}

// The services run in their own process group, so the terminal's Ctrl-C does not reach them; these
// handlers have to pass it on.
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

/** The preview's own origins: the only pages whose scripts may read the dev services. */
const previewOrigins = port => [
  `http://${HOST}:${port}`,
  `http://localhost:${port}`,
];

async function startServices(previewPort) {
  const mainPort = portSetting('MAIN_PORT', await freePort());
  const agentPort = portSetting('AGENT_PORT', await freePort());
  // Ports set by hand go through the same check, and the message names the variable to change.
  for (const [name, port] of [
    ['MAIN_PORT', mainPort],
    ['AGENT_PORT', agentPort],
  ]) {
    if (!(await canListen(port))) {
      fail(
        `Port ${port} (${name}) is taken: free it or set ${name} to another port.`,
      );
    }
  }
  const mainUrl = `http://${HOST}:${mainPort}/`;
  const agentUrl = `http://${HOST}:${agentPort}/`;
  // The services read SEED_SHOPS themselves (and refuse a bad one); a large chain takes a moment.
  if (process.env.SEED_SHOPS) {
    console.log(
      `Seeding the dev services with ${process.env.SEED_SHOPS} shops in the boss's chain…`,
    );
  }
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  services = spawn(npx, ['tsx', 'dev-services/cli.ts'], {
    cwd: root,
    env: {
      ...process.env,
      MAIN_PORT: String(mainPort),
      AGENT_PORT: String(agentPort),
      PREVIEW_ORIGINS: previewOrigins(previewPort).join(' '),
    },
    stdio: ['ignore', 'inherit', 'inherit'],
    // Its own process group, so that stopping it also stops the node process that tsx starts.
    detached: true,
  });
  // A service exit that nobody asked for takes the preview down too, with exit code 1.
  services.once('exit', (code, signal) => {
    if (!stopping) {
      console.error(
        `The dev services stopped (${signal ?? `exit ${code}`}); stopping the preview too.`,
      );
      shutdown(1);
    }
  });
  // Asks both services about every 250 ms for up to 60 s, and goes on only when both answer in the
  // same round.
  const deadline = Date.now() + SERVICES_START_MS;
  while (!stopping) {
    const [mainUp, agentUp] = await Promise.all([
      answers(mainUrl),
      answers(agentUrl),
    ]);
    if (mainUp && agentUp) {
      return {mainUrl, agentUrl};
    }
    if (Date.now() > deadline) {
      console.error(
        `The dev services did not answer on ${mainUrl} and ${agentUrl} within ${SERVICES_START_MS / 1000} s.`,
      );
      await shutdown(1);
    }
    await sleep(250);
  }
  return undefined;
}

/**
 * How far the services' clock is from the wall clock: nothing, unless TEST_NOW replays a day; the
 * preview's pages then run their dates as far off.
 */
function clockOffset(mainUrl) {
  return new Promise(resolve => {
    const asked = Date.now();
    const request = http.get(new URL('__dev/clock', mainUrl), response => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', chunk => (body += chunk));
      response.on('end', () => {
        let now = NaN;
        try {
          now = Number(JSON.parse(body).now);
        } catch {
          // Nothing to read: the wall clock it is.
        }
        // A clock two days ahead gives about 172,800,000 ms. Differences under five seconds are
        // taken as the request's own delay and become 0, as does an answer without a readable
        // number.
        const offset = Number.isFinite(now) ? now - asked : 0;
        resolve(Math.abs(offset) < 5000 ? 0 : offset);
      });
    });
    request.setTimeout(2000, () => request.destroy());
    request.once('error', () => resolve(0));
  });
}

async function main() {
  const port = portSetting('PORT', 8080);
  if (!(await canListen(port))) {
    fail(
      `Port ${port} is taken, so the preview cannot start: stop what uses it or run with PORT=<another port> npm start.`,
    );
  }

  let addresses;
  if (fs.existsSync(path.join(root, 'dev-services/cli.ts'))) {
    addresses = await startServices(port);
    console.log(
      `Dev services: main ${addresses.mainUrl}, agent ${addresses.agentUrl}`,
    );
    // Set before Vite is created, since it picks up VITE_ variables from the environment when it
    // loads its configuration.
    process.env.VITE_MAIN_URL = addresses.mainUrl;
    process.env.VITE_AGENT_URL = addresses.agentUrl;
    const offset = await clockOffset(addresses.mainUrl);
    if (offset !== 0) {
      process.env.VITE_CLOCK_OFFSET_MS = String(offset);
    }
  } else {
    console.log(
      'The dev services are missing (dev-services/cli.ts does not exist yet): the preview starts alone and can load no account.',
    );
  }

  const {createServer} = await import('vite');
  try {
    // With `strictPort` Vite fails instead of moving to the next free port, where its pages would
    // have an origin that PREVIEW_ORIGINS does not list.
    server = await createServer({
      configFile: path.join(root, 'vite.config.ts'),
      server: {host: HOST, port, strictPort: true},
      clearScreen: false,
    });
    await server.listen();
  } catch (error) {
    console.error(
      `The preview's dev server could not start on port ${port}: ${error instanceof Error ? error.message : error}`,
    );
    await shutdown(1);
    return;
  }
  const url = `http://${HOST}:${port}/`;
  console.log(`\nPreview: ${url}   (for example ${url}${EXAMPLE_START_QUERY})`);
  console.log('Press Ctrl-C to stop.');
}

// Goes through `shutdown` because the detached services would otherwise outlive this process.
main().catch(async error => {
  console.error(
    error instanceof Error ? (error.stack ?? error.message) : String(error),
  );
  await shutdown(1);
});
