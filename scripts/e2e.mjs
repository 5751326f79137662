/* eslint-env node, es2022 */
// The browser tests: Chromium, a production build of the preview, then the e2e/*.e2e.ts files under
// Playwright's runner (playwright.config.ts), side by side in its workers. E2E_SKIP_PRODUCTION=1
// leaves the production build out, for runs whose files use only the development one (the walk).
import {spawnSync} from 'node:child_process';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {ensureChromium} from './ensure-chromium.mjs';

async function buildDevelopmentWeb(outDir) {
  process.env.NODE_ENV = 'production';
  const {build, loadConfigFromFile, mergeConfig} = await import('vite');
  const loaded = await loadConfigFromFile(
    {command: 'build', mode: 'production'},
    path.join(root, 'vite.config.ts'),
    root,
    'warn',
  );
  await build(
    mergeConfig(loaded?.config ?? {}, {
      configFile: false,
      logLevel: 'warn',
      define: {
        __DEV__: 'true',
        'process.env.NODE_ENV': JSON.stringify('development'),
      },
      build: {outDir, emptyOutDir: true, minify: false},
    }),
  );
  delete process.env.NODE_ENV;
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function step(label, command, args, env) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
  });
  if (result.error) {
    console.error(
      `${label}: could not start "${command}": ${result.error.message}`,
    );
    process.exit(1);
  }
  if (result.status !== 0) {
    console.error(`${label} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status || 1);
  }
}

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

// No build may carry the addresses of a dev server someone started by hand: the test server hands the
// page its own services at run time. The development build runs in this process and reads its
// environment, so they go from it.
delete process.env.VITE_MAIN_URL;
delete process.env.VITE_AGENT_URL;
if (process.env.E2E_SKIP_PRODUCTION !== '1') {
  step(
    'vite build',
    process.execPath,
    [
      path.join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--logLevel',
      'warn',
    ],
    {...process.env, NODE_ENV: 'production'},
  );
}
// The corpus and the walk run on a build with React's and react-native-web's development checks (an
// animation's input range, a list's keys), which a person meets in `npm start`. The page still takes
// the services from its server, as a production build does.
try {
  const started = Date.now();
  await buildDevelopmentWeb(path.join(root, 'build/web-dev'));
  console.log(
    `vite build (development checks): ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
} catch (error) {
  console.error(
    `vite build (development checks) failed: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}

// Extra arguments go to the runner as they are: files (`e2e/bills.e2e.ts`), `-g "<test name>"`,
// `--headed`, `--workers=1`, `--trace=on`.
const testEnv = {...process.env, CHROMIUM_PATH: chromium};
delete testEnv.NODE_ENV;
step(
  'browser tests',
  process.execPath,
  [
    path.join(root, 'node_modules/@playwright/test/cli.js'),
    'test',
    ...process.argv.slice(2),
  ],
  testEnv,
);
