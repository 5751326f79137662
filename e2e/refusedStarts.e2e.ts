import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';

import type {Browser, Frame} from 'playwright-core';

import type {RouteName} from '../src/shell/routeNames';
import {checkOnPages, everySampleStart} from './everySample';
import {
  crashShown,
  openSession,
  POOL_SIZE,
  startSample,
  type Session,
} from './rig';
import {launchBrowser, openWorld, waitUntil, type World} from './support';

// Every route, started for every account that reaches it, with every request it sends refused: the
// screen keeps its title bar and its way back, and no loading view or dialog turns for ever.

const REFUSAL = '拒绝访问';

/** The routes drawn without a title bar, and what stands for their way back. */
const NO_TITLE_BAR: Partial<Record<RouteName, string | undefined>> = {
  // The loading screen itself, and the animation test, are left by the host's back key.
  LoadView: undefined,
  AnimationTest: undefined,
  SearchShop: 'shop.search.cancel',
};

let world: World | undefined;
let browser: Browser | undefined;
const sessions: Session[] = [];

function isServiceRequest(url: string, at: World): boolean {
  const {mainUrl, agentUrl} = at.services;
  return (
    (url.startsWith(mainUrl) && new URL(url).pathname.includes('/api/')) ||
    (url.startsWith(agentUrl) && !/\.(svg|png|jpe?g)$/.test(url))
  );
}

before(async () => {
  world = await openWorld();
  browser = await launchBrowser();
  const at = world;
  for (let index = 0; index < POOL_SIZE; index++) {
    const session = await openSession(browser, at);
    await session.page.route(
      url => isServiceRequest(url.href, at),
      async route => {
        if (route.request().method() === 'OPTIONS') {
          await route.fallback();
          return;
        }
        const main = route.request().url().startsWith(at.services.mainUrl);
        const real = await route.fetch();
        await route.fulfill({
          status: 403,
          headers: real.headers(),
          body: JSON.stringify(
            main
              ? {success: false, result: null, error: {message: REFUSAL}}
              : {success: false, msg: REFUSAL},
          ),
        });
      },
    );
    sessions.push(session);
  }
});

after(async () => {
  await Promise.allSettled(sessions.map(session => session.close()));
  await browser?.close();
  await world?.close();
});

const count = (frame: Frame, testID: string) =>
  frame.locator(`[data-testid="${testID}"]`).count();

describe('a start whose every request is refused', () => {
  it(
    'keeps the title bar with its back arrow and ends every loading view',
    {timeout: 10 * 60_000},
    async () => {
      const cases = await everySampleStart(sessions[0]);
      const failures: string[] = [];
      await checkOnPages(sessions, cases, async (session, {route, account}) => {
        await startSample(session, route, account);
        const frame = await session.layer();
        const found: string[] = [];
        // The screen's chunk may still be on its way: its way back is waited for, not looked for once.
        const wayBack =
          route in NO_TITLE_BAR
            ? NO_TITLE_BAR[route as RouteName]
            : 'titleBar.back';
        if (wayBack) {
          try {
            await waitUntil(
              `${wayBack} shows`,
              async () => (await count(frame, wayBack)) > 0,
            );
          } catch {
            found.push(`no ${wayBack}`);
          }
        }
        const loading = async () =>
          (await count(frame, 'loadView')) +
          (await count(frame, 'loadingDialog'));
        if (route !== 'LoadView') {
          try {
            await waitUntil(
              'the loading ends',
              async () => (await loading()) === 0,
            );
          } catch {
            found.push(`still loading: ${await loading()} loading view(s)`);
          }
        }
        const crash = await crashShown(frame);
        if (crash) {
          found.push(`crash shown: ${crash}`);
        }
        found.push(
          ...session
            .takeProblems()
            .map(problem => `${problem.kind}: ${problem.text.split('\n')[0]}`),
        );
        if (found.length > 0) {
          failures.push(`${route} as ${account}: ${found.join('; ')}`);
        }
      });
      console.log(`refused starts: ${cases.length} starts`);
      assert.deepEqual(failures, [], failures.join('\n'));
    },
  );
});
