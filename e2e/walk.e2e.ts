import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import {test} from '@playwright/test';

import {
  ACCOUNTS,
  actionsOf,
  failureReport,
  SALON_WIFI,
  shrink,
  walk,
  type FaultPlan,
  type WalkOutcome,
} from './walk';

// `npm run walk -- --seed N --actions K` sets these; `npm test` walks the fixed seed below, so that
// a run fails only for a change, and `npm run walk` without a seed explores new ones.
const SEED = Number(process.env.WALK_SEED ?? 20240607);
const PER_ACCOUNT = Number(process.env.WALK_ACTIONS ?? 150);
/** Under faults every action waits on late replies: a shorter walk by default. */
const PER_ACCOUNT_FAULTY = Number(process.env.WALK_ACTIONS ?? 80);
const ONLY = process.env.WALK_ACCOUNT;
const KEEP = process.env.WALK_KEEP?.split(',').map(Number);
const SHRINK_MS = Number(process.env.WALK_SHRINK_MS ?? 120_000);
/** "1": only the walks under faults; "0": only those without; unset: both. */
const FAULTS = process.env.WALK_FAULTS;

const SHOTS = path.resolve(__dirname, '../build/walk');

// A sweep drives long-lived pages through hundreds of starts and reports its own failures; a trace of
// all of it would cost more than the sweep.
test.use({trace: 'off'});

const KINDS = [
  {faulty: false, title: 'walks without a fault'},
  {faulty: true, title: 'walks a faulty network without a fault'},
].filter(
  kind =>
    FAULTS === undefined || FAULTS === '' || (FAULTS === '1') === kind.faulty,
);

test.describe('a seeded random walk over the preview', () => {
  // Each account walks in a world of its own, so the accounts walk side by side in the workers.
  test.describe.configure({mode: 'parallel'});

  for (const {faulty, title} of KINDS) {
    for (const account of ONLY ? [ONLY] : ACCOUNTS) {
      test(`${account} ${title} (seed ${SEED})`, async ({browser}) => {
        test.setTimeout(15 * 60_000);
        const started = Date.now();
        const length = KEEP
          ? Math.max(...KEEP) + 1
          : faulty
            ? PER_ACCOUNT_FAULTY
            : PER_ACCOUNT;
        const all = actionsOf(SEED, account, length);
        const actions = KEEP
          ? all.filter(action => KEEP.includes(action.index))
          : all;
        // The replies' fates follow the seed too; which request draws which depends on their order.
        const faults: FaultPlan | undefined = faulty
          ? {...SALON_WIFI, seed: SEED + 7919 * (ACCOUNTS.indexOf(account) + 1)}
          : undefined;
        fs.mkdirSync(SHOTS, {recursive: true});
        const shot = path.join(
          SHOTS,
          `${account}-seed-${SEED}${faulty ? '-faults' : ''}.png`,
        );
        const outcome: WalkOutcome = await walk(browser, account, actions, {
          screenshot: shot,
          faults,
        });
        console.log(
          `walk ${account}${faulty ? ' under faults' : ''}: seed ${SEED}, ${outcome.actions} actions, ${outcome.restarts} starts, ${outcome.refusals} refusals${faulty ? `, ${outcome.late} replies late, ${outcome.aborted} connections cut` : ''} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
        );
        if (!outcome.failure) {
          return;
        }
        const shortest = KEEP
          ? actions
          : await shrink(
              browser,
              account,
              actions,
              outcome.failure,
              SHRINK_MS,
              faults,
            );
        // A kept list is walked as it stands: its first walk already holds the log.
        const log = KEEP
          ? outcome.log
          : (await walk(browser, account, shortest, {faults})).log;
        assert.fail(
          failureReport(SEED, outcome, shortest, log, faulty) +
            `\n  the page at the failure: ${shot}`,
        );
      });
    }
  }
});
