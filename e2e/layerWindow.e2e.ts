/*
 * Checks that the layer lives in a window of its own, as large as a phone, inside the larger page
 * of the panel. One test measures a tab whose width follows from the window's width, then compares
 * the sizes of both windows. The other has the layer show a toast and checks where the panel draws
 * it and that the call was logged. Both start from a plain screen and wait for it before going on.
 */
import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import type {Route} from 'playwright-core';

import {startHarness} from './support';

const harness = startHarness();

const PHONE = {width: 375, height: 740};

/** The window's size, read inside the page that runs it. */
const windowSize = () => {
  // Playwright sends the function's source to the page, so it may use only globals found there and
  // nothing from the surrounding module.
  const view = globalThis as unknown as {
    innerWidth: number;
    innerHeight: number;
  };
  return {width: view.innerWidth, height: view.innerHeight};
};

/** Answers a request from the real service's reply, its CORS headers kept, with another body. */
async function answerWith(route: Route, body: unknown): Promise<void> {
  // The request still reaches the service, and its reply serves as the template. Status, content
  // type and body are replaced, so the layer sees a 200 even where the service answered otherwise.
  const response = await route.fetch();
  await route.fulfill({
    response,
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify(body),
  });
}

test.describe('the layer in a window of the phone’s size', () => {
  test('measures the phone, not the browser: a scrolling tab is 375 / 3.3 wide', async () => {
    const layer = await harness.openLayer({account: 'boss', page: 'LoadView'});
    const {page, frame} = layer;
    await frame.getByTestId('loadView').waitFor();

    // Five card types, so that the bar is wider than the phone and scrolls; the widths come from the
    // layer's window alone, whatever the categories are.
    const cardTypes = [1, 2, 3, 4, 5].map(id => ({
      id,
      cardSkuName: `卡${id}`,
      memberCount: id,
    }));
    // Both routes must be in place before the page is started below, since its requests go out as
    // it opens. Matching on the path's end leaves the query out of account.
    await page.route(
      url => url.pathname.endsWith('/memberStatistics/getMemberTypeByLeaderId'),
      route => answerWith(route, cardTypes),
    );
    await page.route(
      url =>
        url.pathname.endsWith('/memberStatistics/getRechargeRecordByLeaderId'),
      route => answerWith(route, {pages: 1, list: []}),
    );

    const bossUserId = harness.services()?.accounts.boss.userId;
    await page.getByTestId('preview.pageText').fill('PromoteList');
    await page
      .getByTestId('preview.data')
      .fill(JSON.stringify({leaderUserId: bossUserId}));
    await page.getByTestId('preview.start').click();

    const tab = frame.getByTestId('tabs.tab.1');
    await tab.waitFor();
    const box = await tab.boundingBox();
    assert.ok(box, 'the first tab is laid out');
    // 375 / 3.3 is about 113.64, and less than one pixel of difference is allowed, so a width
    // rounded to 113 or 114 passes.
    assert.ok(
      Math.abs(box.width - PHONE.width / 3.3) < 1,
      `tab width ${box.width}, not ${PHONE.width / 3.3}`,
    );

    const inner = await layer.layerWindow();
    assert.deepEqual(await inner.evaluate(windowSize), PHONE);
    // The page around it is the browser's.
    assert.equal(
      (await page.evaluate(windowSize)).width,
      page.viewportSize()?.width,
    );
    // Gives the checks above their meaning: with a browser window 375 wide as well, they could not
    // tell the two windows apart.
    assert.notEqual(page.viewportSize()?.width, PHONE.width);
    // The panel's address carries the start.
    const address = new URL(page.url()).searchParams;
    assert.equal(address.get('page'), 'PromoteList');
    // Parsed before comparing, so spacing and key order play no part. An address without data
    // makes JSON.parse throw, which fails the test.
    assert.deepEqual(JSON.parse(address.get('data') ?? ''), {
      leaderUserId: bossUserId,
    });
  });

  test('draws the layer’s toasts over the phone, and the host calls in the panel’s log', async () => {
    const layer = await harness.openLayer({account: 'boss', page: 'LoadView'});
    const {page} = layer;
    await layer.frame.getByTestId('loadView').waitFor();
    await layer.playHostCall('showToast', '保存成功');

    const toast = page.getByTestId('preview.toast');
    await toast.waitFor();
    assert.equal(await toast.textContent(), '保存成功');
    const phone = await page.getByTestId('preview.frame').boundingBox();
    const shown = await toast.boundingBox();
    assert.ok(phone && shown);
    // All four edges are compared, so a toast that only partly overlaps the phone fails.
    assert.ok(
      shown.x >= phone.x &&
        shown.x + shown.width <= phone.x + phone.width &&
        shown.y >= phone.y &&
        shown.y + shown.height <= phone.y + phone.height,
      'the toast lies over the phone',
    );
    assert.deepEqual(await layer.hostCalls(), [
      {op: 'showToast', args: ['保存成功']},
    ]);
  });
});
