/* eslint-env node, es2022 */
// Finds the Chromium that the browser tests and the benchmarks drive, and installs Debian's package
// when it is missing and we may. Browsers are never downloaded by playwright itself.
import fs from 'node:fs';
import path from 'node:path';
import {pathToFileURL} from 'node:url';

import {aptInstall} from './apt.mjs';

const DEFAULT_PATH = '/usr/bin/chromium';

/** Without these Chromium reaches out to the network at start, which this machine refuses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && isExecutable(path.join(dir, name))) {
      return path.join(dir, name);
    }
  }
  return undefined;
}

/** The Chromium to use, or undefined when there is none. A CHROMIUM_PATH that is wrong is an error. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(
        `CHROMIUM_PATH is set to "${configured}", which is not an executable file.`,
      );
    }
    return configured;
  }
  return (
    onPath('chromium') ??
    (isExecutable(DEFAULT_PATH) ? DEFAULT_PATH : undefined)
  );
}

/** Returns the Chromium path, installing Debian's chromium first when it is missing and we are root. */
export function ensureChromium() {
  const found = findChromium();
  if (found) {
    return found;
  }
  aptInstall(
    'chromium',
    'Chromium',
    'or set CHROMIUM_PATH to a Chromium executable',
  );
  const installed = findChromium();
  if (!installed) {
    throw new Error(
      'apt-get installed chromium, but no chromium executable was found afterwards.',
    );
  }
  return installed;
}

if (
  process.argv[1] &&
  import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href
) {
  try {
    console.log(ensureChromium());
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
