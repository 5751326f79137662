/* eslint-env node, es2022 */
// Installs the dependencies from the lock file when node_modules is missing or was installed from
// another lock file. Plain Node on purpose: it runs before anything is installed.
import {spawnSync} from 'node:child_process';
import {createHash} from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

/**
 * The paths hang on this script's own location, so it works from whatever directory it is called.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lockFile = path.join(root, 'package-lock.json');
const modulesDir = path.join(root, 'node_modules');
const stampFile = path.join(modulesDir, '.deps-stamp');

/**
 * Hashes the raw bytes, so even a change of whitespace in the lock file counts as a new one.
 */
function lockHash() {
  return createHash('sha256').update(fs.readFileSync(lockFile)).digest('hex');
}

/**
 * A stamp that cannot be read gives undefined, which equals no hash and so leads to an install.
 */
function readStamp() {
  try {
    return fs.readFileSync(stampFile, 'utf8').trim();
  } catch {
    return undefined;
  }
}

const hash = lockHash();
const stamp = fs.existsSync(modulesDir) ? readStamp() : undefined;

if (stamp !== hash) {
  const why = !fs.existsSync(modulesDir)
    ? 'node_modules is missing'
    : stamp === undefined
      ? 'node_modules has no install stamp'
      : 'package-lock.json changed since the last install';
  console.log(`Installing dependencies with npm ci (${why})…`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.error) {
    console.error(`npm ci could not be started: ${result.error.message}`);
    process.exit(1);
  }
  if (result.status !== 0) {
    console.error(`npm ci failed (exit ${result.status ?? result.signal}).`);
    // A process ended by a signal has a null status, and the fallback to 1 keeps that from passing
    // as success.
    process.exit(result.status || 1);
  }
  // Written last, after npm ci has succeeded: a failed install leaves no matching stamp, so the
  // next run installs again. readStamp trims the newline added here.
  fs.writeFileSync(stampFile, hash + '\n');
}
