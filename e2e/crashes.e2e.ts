import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import type {Browser} from 'playwright-core';

import {openSession, type Session} from './rig';
import {openWorld, type World} from './support';

// On the build with the development checks, where the empty tab view used to throw.
let world: World | undefined;
let browser: Browser | undefined;
const sessions: Session[] = [];

test.beforeAll(async ({browser: workerBrowser}) => {
  world = await openWorld();
  browser = workerBrowser;
});

test.afterAll(async () => {
  await Promise.allSettled(sessions.map(session => session.close()));
  await world?.close();
});

async function open(): Promise<Session> {
  const session = await openSession(browser as Browser, world as World);
  sessions.push(session);
  return session;
}

test.describe('no crash takes the layer down', () => {
  test('a statement list whose category reply is empty shows an empty tab container', async () => {
    const session = await open();
    await session.page.route(
      /memberStatistics\/getMemberConsumeOrderTypeByLeaderId/,
      async route => route.fulfill({response: await route.fetch(), body: '[]'}),
    );
    await session.startFromPanel({
      account: 'boss1',
      page: 'ConsumeList',
      data: JSON.stringify({loadType: 1, subUserId: 20025}),
    });
    const frame = await session.layer();
    const tabs = frame.getByTestId('statement.tabs');
    await tabs.waitFor({state: 'attached'});
    await session.settle();
    // The container is there, under the period head, with no bar and no page in it.
    assert.equal(await tabs.locator('*').count(), 0);
    assert.ok((await tabs.boundingBox())?.height);
    assert.deepEqual(session.takeProblems(), []);

    await frame.getByTestId('titleBar.back').click();
    await session.page.getByTestId('preview.result').waitFor();
  });

  test('a screen that throws shows its message, goes back, and the layer starts again', async () => {
    const session = await open();
    const {page} = session;
    // The host hands a title that is no text: the title bar cannot render it.
    const badStart = {
      account: 'boss1',
      page: 'MemberManageShop',
      data: JSON.stringify({leaderId: 201, title: {name: '店'}}),
    };
    await session.startFromPanel(badStart);
    const frame = await session.layer();
    const crash = frame.getByTestId('screen.crash');
    await crash.waitFor();
    assert.match(await crash.innerText(), /页面出错了/);
    // Met in a check, the boundary is a failure: it reports the crash as an error.
    const problems = session.takeProblems();
    assert.ok(
      problems.some(
        problem =>
          problem.kind === 'crash' &&
          problem.text.includes('Screen MemberManageShop crashed'),
      ),
      JSON.stringify(problems),
    );

    // Restart while the crash shows: the phone is not left blank.
    await session.startFromPanel({...badStart, data: '{"leaderId":201}'});
    await frame.getByTestId('member.staff.0').waitFor();
    assert.equal(await crash.count(), 0);

    // The host back key on the crashed start screen closes the activity as usual; Start works after.
    await session.startFromPanel(badStart);
    await crash.waitFor();
    await page.getByTestId('preview.back').click();
    await page.getByTestId('preview.result').waitFor();
    assert.equal(
      await page.getByTestId('preview.result').getAttribute('data-result'),
      '',
    );
    await session.startFromPanel({account: 'boss1', page: 'MemberCenter'});
    await frame.getByTestId('member.center.manage').waitFor();
    session.takeProblems();
  });
});
