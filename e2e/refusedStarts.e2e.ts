import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import type {Frame} from 'playwright-core';

import {ROUTE_SAMPLES} from '../preview/routeSamples';
import {ROUTE_NAMES, type RouteName} from '../src/shell/routeNames';
import {crashShown, startSample, sweepPool} from './rig';
import {waitUntil, type World} from './support';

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

function isServiceRequest(url: string, at: World): boolean {
  const {mainUrl, agentUrl} = at.services;
  return (
    (url.startsWith(mainUrl) && new URL(url).pathname.includes('/api/')) ||
    (url.startsWith(agentUrl) && !/\.(svg|png|jpe?g)$/.test(url))
  );
}

const count = (frame: Frame, testID: string) =>
  frame.locator(`[data-testid="${testID}"]`).count();

const pool = sweepPool({
  prepare: async (session, at) => {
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
  },
});

test.use({trace: 'off'});

test.describe('a start whose every request is refused', () => {
  for (const route of ROUTE_NAMES) {
    test(`${route}: keeps the title bar with its back arrow and ends every loading view`, async () => {
      const cases = (ROUTE_SAMPLES[route]?.accounts ?? []).map(account => ({
        route,
        account,
      }));
      const failures: string[] = [];
      await pool.run(cases, async (session, {account}) => {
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
      assert.deepEqual(failures, [], failures.join('\n'));
    });
  }
});
