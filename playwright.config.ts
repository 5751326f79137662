import os from 'node:os';
import path from 'node:path';

import {defineConfig} from '@playwright/test';

import {SALON_TIME_ZONE} from './dev-services/clock';

// The browser tests: `npm run e2e` builds the preview first and runs this. The dev services of each
// file run in its worker's process and count days in the salon's zone, as the pages do.
process.env.TZ = SALON_TIME_ZONE;

// `npm run e2e` finds Chromium (installing Debian's when it may) and says where.
const chromium = process.env.CHROMIUM_PATH;
if (!chromium) {
  throw new Error(
    'CHROMIUM_PATH is not set: run the browser tests with `npm run e2e -- <arguments>`, which finds Chromium (or installs it) and builds the preview first.',
  );
}

/**
 * Files run side by side, each in a worker of its own; a file's tests run in order. Three workers for
 * four cores: most of a worker's time is spent waiting on a page, and the rest of the machine is left
 * to the dev services, the web servers and the browser's own processes.
 */
const WORKERS = Math.max(
  2,
  Math.min(6, Math.floor((os.availableParallelism() * 3) / 4)),
);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'build/e2e-results',
  workers: WORKERS,
  fullyParallel: false,
  retries: 0,
  // A file's services, web server and first page start in its first hook: generous for a shared machine.
  timeout: 120_000,
  forbidOnly: Boolean(process.env.CI),
  reporter: [
    ['list'],
    ['html', {outputFolder: 'build/e2e-report', open: 'never'}],
  ],
  // The screens' pictures (e2e/visual.e2e.ts): the phone's screen at its CSS size, still and without a
  // caret, each compared with its baseline at e2e/visual/baselines/<name>.png.
  expect: {
    toHaveScreenshot: {
      pathTemplate: '{testDir}/visual/baselines/{arg}{ext}',
      animations: 'disabled',
      caret: 'hide',
      scale: 'css',
      threshold: 0.1,
      maxDiffPixels: 4,
    },
  },
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: chromium,
      // Without these Chromium reaches out to the network at start, which this machine refuses; a
      // sideways wheel past the start of a tab bar must scroll, not go back in the page's history.
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-features=OverscrollHistoryNavigation',
        '--overscroll-history-navigation=0',
      ],
      // The one font of every page (Debian's fonts-wqy-microhei, which `npm run e2e` installs), drawn
      // the same on every machine: a picture of a screen shows its Chinese texts.
      env: {
        ...process.env,
        FONTCONFIG_FILE: path.join(__dirname, 'e2e/visual/fonts.conf'),
      },
    },
    timezoneId: SALON_TIME_ZONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
