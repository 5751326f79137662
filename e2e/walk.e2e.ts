/*
 * Draws a reproducible list of actions for each account, walks the accounts side by side in one
 * shared browser and gathers their outcomes. For an account that failed, it looks for a shorter
 * list that fails alike, replays it for a log and builds a report. The test passes when no report
 * was made. Environment variables choose the seed, length, account and kept actions.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import {after, before, describe, it} from 'node:test';

import type {Browser} from 'playwright-core';

import {launchBrowser} from './support';
import {
  ACCOUNTS,
  actionsOf,
  failureReport,
  shrink,
  walk,
  type WalkFailure,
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

let browser: Browser | undefined;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

describe('a seeded random walk over the preview', () => {
  it(
    `walks every account without a fault (seed ${SEED})`,
    {timeout: 15 * 60_000},
    async () => {
      const started = Date.now();
      const accounts = ONLY ? [ONLY] : ACCOUNTS;
      // A kept list needs the stream only up to its highest index: with WALK_KEEP "3,17", 18
      // actions are drawn and those at 3 and 17 stay. WALK_ACTIONS then has no effect.
      const length = KEEP ? Math.max(...KEEP) + 1 : PER_ACCOUNT;
      const streams = accounts.map(account => {
        const all = actionsOf(SEED, account, length);
        return KEEP ? all.filter(action => KEEP.includes(action.index)) : all;
      });
      fs.mkdirSync(SHOTS, {recursive: true});
      const outcomes: WalkOutcome[] = await Promise.all(
        accounts.map((account, at) =>
          walk(
            browser as Browser,
            account,
            streams[at],
            path.join(SHOTS, `${account}-seed-${SEED}.png`),
          ),
        ),
      );
      for (const outcome of outcomes) {
        console.log(
          `walk ${outcome.account}: ${outcome.actions} actions, ${outcome.restarts} starts, ${outcome.refusals} refusals`,
        );
      }
      // Outcomes keep the order of the accounts, so the same position finds the actions that led
      // to each one.
      const failed = outcomes
        .map((outcome, at) => ({outcome, actions: streams[at]}))
        .filter(({outcome}) => outcome.failure);
      const reports = await Promise.all(
        failed.map(async ({outcome, actions}) => {
          const shortest = KEEP
            ? actions
            : await shrink(
                browser as Browser,
                outcome.account,
                actions,
                outcome.failure as WalkFailure,
                SHRINK_MS,
              );
          // A kept list is walked as it stands: its first walk already holds the log.
          const log = KEEP
            ? outcome.log
            : (await walk(browser as Browser, outcome.account, shortest)).log;
          return (
            failureReport(SEED, outcome, shortest, log) +
            `\n  the page at the failure: ${path.join(SHOTS, `${outcome.account}-seed-${SEED}.png`)}`
          );
        }),
      );
      const total = outcomes.reduce((sum, outcome) => sum + outcome.actions, 0);
      console.log(
        `walk: seed ${SEED}, ${total} actions over ${outcomes.length} accounts in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      // Comparing with an empty list makes the joined reports the assertion's message, so all
      // failed accounts show in one run.
      assert.deepEqual(reports, [], reports.join('\n\n'));
    },
  );
});
