import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import type {Response} from 'playwright-core';

import {ROUTE_SAMPLES, sampleDataText} from '../preview/routeSamples';
import {ROUTE_NAMES} from '../src/shell/routeNames';
import {startSample, sweepPool, type Session} from './rig';

// Every sample the preview offers, for every account it is offered to, opens as a newcomer would
// meet it: no reply of the services refuses it, and no toast tells of a refusal.

/** Each page's replies since its last start, each read to what it refuses, if anything. */
const replies = new WeakMap<Session, Promise<string | undefined>[]>();

/** What a reply of the services says when it refuses: its status, or a `success` false inside. */
async function refusalOf(response: Response): Promise<string | undefined> {
  const url = new URL(response.url());
  if (
    !/^\/(api\/|memberStatistics|multipleShop|investDevide|costApplies)/.test(
      url.pathname,
    )
  ) {
    return undefined;
  }
  let body:
    | {
        success?: unknown;
        msg?: unknown;
        error?: {message?: unknown};
        result?: {success?: unknown; msg?: unknown};
      }
    | undefined;
  try {
    body = await response.json();
  } catch {
    body = undefined;
  }
  const message = String(
    body?.error?.message ?? body?.msg ?? body?.result?.msg ?? '',
  );
  if (
    response.status() >= 400 ||
    body?.success === false ||
    body?.result?.success === false
  ) {
    return `${response.status()} ${url.pathname}: ${message}`;
  }
  return undefined;
}

const pool = sweepPool({
  prepare: async session => {
    const seen: Promise<string | undefined>[] = [];
    replies.set(session, seen);
    session.page.on('response', response => {
      if (response.request().method() !== 'OPTIONS') {
        seen.push(refusalOf(response).catch(() => undefined));
      }
    });
  },
});

test.use({trace: 'off'});

test.describe("the preview's samples", () => {
  for (const route of ROUTE_NAMES) {
    test(`${route}: every account's sample opens with no refused reply and no toast of one`, async () => {
      const cases = (ROUTE_SAMPLES[route]?.accounts ?? []).map(account => ({
        route,
        account,
      }));
      const failures: string[] = [];
      await pool.run(cases, async (session, {account}) => {
        const seen = replies.get(session) as Promise<string | undefined>[];
        seen.length = 0;
        await startSample(session, route, account);
        const refusals = (await Promise.all(seen)).filter(
          (refusal): refusal is string => refusal !== undefined,
        );
        const toasts = await session.page
          .getByTestId('preview.toast')
          .allInnerTexts();
        const problems = session
          .takeProblems()
          .map(problem => `${problem.kind}: ${problem.text.split('\n')[0]}`);
        if (refusals.length + toasts.length + problems.length > 0) {
          failures.push(
            `${route} as ${account} with ${sampleDataText(route, account) || 'no data'}:\n    ${[
              ...refusals.map(refusal => `refused ${refusal}`),
              ...toasts.map(text => `toast "${text}"`),
              ...problems,
            ].join('\n    ')}`,
          );
        }
      });
      assert.deepEqual(failures, [], failures.join('\n'));
    });
  }
});
