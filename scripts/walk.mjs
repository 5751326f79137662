/* eslint-env node, es2022 */
// The seeded random walk outside `npm test`: `npm run walk -- --seed N --actions K` replays (or, with
// a larger K, extends) the walk of a seed; `--account NAME` walks one account, `--keep 3,17,40` only
// those actions of the seed's stream (the shortest list a failure prints), `--faults` the walks over a
// faulty network (late replies, cut connections) instead of the plain ones. Without --seed, a new seed.
import {spawnSync} from 'node:child_process';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {parseArgs} from 'node:util';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let options;
try {
  ({values: options} = parseArgs({
    options: {
      seed: {type: 'string'},
      actions: {type: 'string'},
      account: {type: 'string'},
      keep: {type: 'string'},
      shrink: {type: 'string'},
      faults: {type: 'boolean'},
    },
  }));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  console.error(
    'usage: npm run walk -- [--seed N] [--actions K] [--account NAME] [--keep i,j,k] [--shrink SECONDS] [--faults]',
  );
  process.exit(2);
}

const seed = options.seed ?? String(Math.floor(Math.random() * 2 ** 31));
// The walk opens only the development build.
const env = {
  ...process.env,
  WALK_SEED: seed,
  WALK_FAULTS: options.faults ? '1' : '0',
  E2E_SKIP_PRODUCTION: '1',
};
if (options.actions) {
  env.WALK_ACTIONS = options.actions;
}
if (options.account) {
  env.WALK_ACCOUNT = options.account;
}
if (options.keep) {
  env.WALK_KEEP = options.keep;
}
if (options.shrink) {
  env.WALK_SHRINK_MS = String(Number(options.shrink) * 1000);
}
for (const [name, value] of Object.entries({
  seed,
  actions: options.actions,
  keep: options.keep,
})) {
  if (value !== undefined && !/^\d+(,\d+)*$/.test(value)) {
    console.error(`--${name} takes whole numbers, not "${value}".`);
    process.exit(2);
  }
}
console.log(`walk: seed ${seed}`);
const result = spawnSync(
  process.execPath,
  [path.join(root, 'scripts/e2e.mjs'), 'e2e/walk.e2e.ts'],
  {cwd: root, stdio: 'inherit', env},
);
process.exit(result.status ?? 1);
