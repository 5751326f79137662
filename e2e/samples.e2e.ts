import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';

import type {Browser, Response} from 'playwright-core';

import {sampleDataText} from '../preview/routeSamples';
import {checkOnPages, everySampleStart} from './everySample';
import {openSession, POOL_SIZE, startSample, type Session} from './rig';
import {launchBrowser, openWorld, type World} from './support';

// Every sample the preview offers, for every account it is offered to, opens as a newcomer would
// meet it: no reply of the services refuses it, and no toast tells of a refusal.

let world: World | undefined;
let browser: Browser | undefined;

interface Watched {
  session: Session;
  /** The replies since the last start, each read to what it refuses, if anything. */
  replies: Promise<string | undefined>[];
}

const watched: Watched[] = [];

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

before(async () => {
  world = await openWorld();
  browser = await launchBrowser();
  for (let index = 0; index < POOL_SIZE; index++) {
    const session = await openSession(browser, world);
    const entry: Watched = {session, replies: []};
    session.page.on('response', response => {
      if (response.request().method() !== 'OPTIONS') {
        entry.replies.push(refusalOf(response).catch(() => undefined));
      }
    });
    watched.push(entry);
  }
});

after(async () => {
  await Promise.allSettled(watched.map(({session}) => session.close()));
  await browser?.close();
  await world?.close();
});

describe("the preview's samples", () => {
  it(
    'every sample of every account opens with no refused reply and no toast of one',
    {timeout: 10 * 60_000},
    async () => {
      const cases = await everySampleStart(watched[0].session);
      const failures: string[] = [];
      await checkOnPages(watched, cases, async (entry, {route, account}) => {
        entry.replies.length = 0;
        await startSample(entry.session, route, account);
        const refusals = (await Promise.all(entry.replies)).filter(
          (refusal): refusal is string => refusal !== undefined,
        );
        const toasts = await entry.session.page
          .getByTestId('preview.toast')
          .allInnerTexts();
        const problems = entry.session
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
      console.log(
        `samples: ${cases.length} starts over ${new Set(cases.map(c => c.route)).size} routes`,
      );
      assert.deepEqual(failures, [], failures.join('\n'));
    },
  );
});
