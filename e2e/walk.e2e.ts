import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import {test} from '@playwright/test';

import {
  ACCOUNTS,
  actionsOf,
  failureReport,
  shrink,
  walk,
  type WalkOutcome,
} from './walk';

// `npm run walk -- --seed N --actions K` sets these; `npm test` walks the fixed seed below, so that
// a run fails only for a change, and `npm run walk` without a seed explores new ones.
const SEED = Number(process.env.WALK_SEED ?? 20240607);
const PER_ACCOUNT = Number(process.env.WALK_ACTIONS ?? 150);
const ONLY = process.env.WALK_ACCOUNT;
const KEEP = process.env.WALK_KEEP?.split(',').map(Number);
const SHRINK_MS = Number(process.env.WALK_SHRINK_MS ?? 120_000);

const SHOTS = path.resolve(__dirname, '../build/walk');

// A sweep drives long-lived pages through hundreds of starts and reports its own failures; a trace of
// all of it would cost more than the sweep.
test.use({trace: 'off'});

test.describe('a seeded random walk over the preview', () => {
  // Each account walks in a world of its own, so the accounts walk side by side in the workers.
  test.describe.configure({mode: 'parallel'});

  for (const account of ONLY ? [ONLY] : ACCOUNTS) {
    test(`${account} walks without a fault (seed ${SEED})`, async ({
      browser,
    }) => {
      test.setTimeout(15 * 60_000);
      const started = Date.now();
      const length = KEEP ? Math.max(...KEEP) + 1 : PER_ACCOUNT;
      const all = actionsOf(SEED, account, length);
      const actions = KEEP
        ? all.filter(action => KEEP.includes(action.index))
        : all;
      fs.mkdirSync(SHOTS, {recursive: true});
      const shot = path.join(SHOTS, `${account}-seed-${SEED}.png`);
      const outcome: WalkOutcome = await walk(browser, account, actions, shot);
      console.log(
        `walk ${account}: seed ${SEED}, ${outcome.actions} actions, ${outcome.restarts} starts, ${outcome.refusals} refusals in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      if (!outcome.failure) {
        return;
      }
      const shortest = KEEP
        ? actions
        : await shrink(browser, account, actions, outcome.failure, SHRINK_MS);
      // A kept list is walked as it stands: its first walk already holds the log.
      const log = KEEP
        ? outcome.log
        : (await walk(browser, account, shortest)).log;
      assert.fail(
        failureReport(SEED, outcome, shortest, log) +
          `\n  the page at the failure: ${shot}`,
      );
    });
  }
});
