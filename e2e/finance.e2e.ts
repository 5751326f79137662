/*
 * Plays money flows through the browser: a withdrawal, a hand-entered order and a voucher
 * campaign. Actions go through the layer's frame, or through the panel's page where the host's own
 * form is used. The tests share one harness, so they take a figure or a count before acting and
 * judge the change, not a fixed total. The order test also reads the services directly before and
 * after, which ties what the screen shows to what was stored.
 */
import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import type {FrameLocator, Locator} from 'playwright-core';

import {dayKey} from '../dev-services/model/time';
import {readMain, servicesOf, startHarness, toasts, waitUntil} from './support';

const harness = startHarness();

/** The top screen's element: covered screens stay in the page below it. */
const top = (frame: FrameLocator, testID: string): Locator =>
  frame.getByTestId(testID).last();

async function confirmDialog(frame: FrameLocator) {
  await frame
    .locator('[data-testid^="dialog.button."]', {hasText: '确定'})
    .last()
    .click();
}

/**
 * Asks the main service directly, so a figure can be checked apart from any screen. Status and
 * result both come back, and the caller decides what a refusal means.
 */
const read = (
  path: string,
  account: string,
  query: Record<string, string | number>,
) => readMain(servicesOf(harness), account, path, query);

/** The services' today, the day the layer's "今日" asks for. */
const today = () => dayKey(servicesOf(harness).clock.now());

/** What the shop's total performance counts as hand-entered from one source today. */
async function handEntered(leaderId: number, source: number) {
  const {status, result} = await read(
    'api/services/app/cutBill/GetShopOwnerTotalCutBillDetail',
    'boss',
    {begin: today(), leaderId, levelId: 0},
  );
  // A refused read gives undefined instead of zeros, so the caller can tell a figure that cannot
  // be read from one with nothing entered yet.
  if (status !== 200) {
    return undefined;
  }
  const line = (result?.handInputDetailList ?? []).find(
    (entry: {leaderCutSource: number}) => entry.leaderCutSource === source,
  );
  // A source without a line counts as zero, so the first order of the day still gives a usable
  // difference: price 0 to 123.45, num 0 to 1.
  return {price: Number(line?.price ?? 0), num: Number(line?.num ?? 0)};
}

async function grossEntry(leaderId: number) {
  const {result} = await read(
    'api/services/app/cutBill/GetGrossEntityByLeaderId',
    'boss',
    {begin: today(), leaderId},
  );
  // Whole hundredths, so that two readings subtract exactly; 123.45 becomes 12345 with no
  // floating-point remainder.
  return Math.round(Number(result.grossEntry) * 100);
}

test.describe('money in the browser', () => {
  test('a shop withdraws through the host form and sees the record and the renewed balance', async () => {
    const layer = await harness.openLayer({account: 'shop', page: 'WithDraw'});
    const {frame, page} = layer;
    const balance = top(frame, 'withdraw.cash.balance');
    // The balance below is read once, without polling, so the wait for the first record has to
    // come first.
    await top(frame, 'withdraw.cash.row.0').waitFor();
    const before = Number(await balance.textContent());
    // Text that is no number fails here too: Number gives NaN, and NaN > 12.34 is false.
    assert.ok(before > 12.34, `a balance to draw on, not ${before}`);

    await top(frame, 'withdraw.cash.open').click();
    // The form belongs to the host, so it is found on the panel's page and not in the layer's
    // frame.
    await page.getByTestId('preview.activity.amount').fill('12.34');
    await page.getByTestId('preview.activity.submit').click();
    await page.getByTestId('preview.activity').waitFor({state: 'detached'});

    // A balance of 100.00 must become "87.66". toFixed drops the floating-point remainder and
    // gives a string to compare with the shown text.
    const expected = (before - 12.34).toFixed(2);
    await waitUntil(
      `the balance is ${expected}`,
      async () => (await balance.textContent()) === expected,
    );
    // A locator looks its element up at each use, so this one moves on to the new record as soon
    // as the list is renewed.
    const record = top(frame, 'withdraw.cash.row.0');
    await waitUntil('the new record is on top', async () =>
      /¥12\.34审核中$/.test((await record.textContent()) ?? ''),
    );
    assert.deepEqual(layer.errors, []);
  });

  test('a chain boss enters an order for a shop chosen first, and finds it under its source tab and in the shop’s figures', async () => {
    const leaderId = 102;
    // Both figures have to be read before the order is entered, or the differences below would be
    // 0.
    const grossBefore = await grossEntry(leaderId);
    const totalBefore = await handEntered(leaderId, 2);
    const layer = await harness.openLayer({
      account: 'boss',
      page: 'ManualOrder',
    });
    const {frame} = layer;
    await top(frame, 'tabs.tab.all').waitFor();

    await top(frame, 'titleBar.right').click();
    await top(frame, 'shop.row.1').click();
    const hairdresser = top(frame, 'manualOrder.add.hairdresser.input');
    // The hairdresser is filled in some time after the shop is picked. The form is completed only
    // once the input holds a name, which the row's text is checked for later.
    await waitUntil(
      'the first hairdresser is chosen',
      async () => (await hairdresser.inputValue()) !== '',
    );
    await top(frame, 'manualOrder.add.source.row').click();
    // The choice at index 1 is the source the order is later looked for under: tab source2, and
    // source 2 in the hand-entered figures.
    await top(frame, 'manualOrder.add.choices.item.1').click();
    await top(frame, 'manualOrder.add.projects.row').click();
    await top(frame, 'manualOrder.add.projectList.item.1').click();
    await top(frame, 'manualOrder.add.projectList.confirm').click();
    await top(frame, 'manualOrder.add.amount.input').fill('123.45');
    await top(frame, 'manualOrder.add.remark.input').fill('浏览器录入');
    // The same test ID opened the form earlier; now the form is the top screen, so its own button
    // is hit and the order is saved.
    await top(frame, 'titleBar.right').click();
    await top(frame, 'manualOrder.add.amount').waitFor({state: 'detached'});

    await top(frame, 'tabs.tab.source2').click();
    const entered = top(frame, 'manualOrder.source2.row.0');
    await waitUntil('the order is first under 大众点评', async () =>
      /大众点评.*¥123\.45.*备注：浏览器录入$/.test(
        (await entered.textContent()) ?? '',
      ),
    );
    assert.match((await entered.textContent()) ?? '', /发型师:\S+;助理:无/);

    assert.equal((await grossEntry(leaderId)) - grossBefore, 12345);
    const totalAfter = await handEntered(leaderId, 2);
    // The total performance of a shop (its hand-entered box) counts it, where this build has it.
    if (totalBefore && totalAfter) {
      // Prices come back unrounded, so the difference is rounded after scaling: 223.45 - 100 may
      // be a hair off 123.45 but still gives 12345.
      assert.equal(
        Math.round((totalAfter.price - totalBefore.price) * 100),
        12345,
      );
      assert.equal(totalAfter.num - totalBefore.num, 1);
      // The list of built routes is a global of the layer's own window, so it is evaluated there
      // and not on the panel's page.
      const built = await (
        await layer.layerWindow()
      ).evaluate(
        () =>
          (globalThis as unknown as {previewLayer: {builtRoutes: string[]}})
            .previewLayer.builtRoutes,
      );
      if (built.includes('TotalPerformanceSon')) {
        // Opened after the order was saved, so its first load already includes it. This second
        // layer gathers its own errors, hence the separate check.
        const shop = await harness.openLayer({
          account: 'boss',
          page: 'TotalPerformanceSon',
          data: JSON.stringify({leaderId, title: '高新店'}),
        });
        await shop.frame.getByText('手输总业绩').first().waitFor();
        await shop.frame.getByText(`${totalAfter.price} 元`).first().waitFor();
        assert.deepEqual(shop.errors, []);
      }
    }
    assert.deepEqual(layer.errors, []);
  });

  test('a shop creates a voucher campaign, closes it and opens it again', async () => {
    const layer = await harness.openLayer({
      account: 'shop',
      page: 'MarketCenter',
    });
    const {frame} = layer;
    await top(frame, 'market.add').waitFor();
    // Campaigns are numbered from 0, so their count is also the index the next one will get: with
    // three shown, 0 to 2, the new one is market.campaign.3.
    const before = await frame.locator('[data-testid$=".switch"]').count();

    await top(frame, 'market.add').click();
    await top(frame, 'market.form.category.row').click();
    await top(frame, 'market.form.categories.item.1').click();
    await top(frame, 'market.form.value.input').fill('25');
    await top(frame, 'market.form.validity.input').fill('2');
    await top(frame, 'market.form.confirm').click();
    await top(frame, 'market.form.confirm').waitFor({state: 'detached'});

    const created = top(frame, `market.campaign.${before}`);
    await waitUntil('the new campaign is last', async () =>
      /洗吹造型 代金券券有效期 {2}2个月25元/.test(
        (await created.textContent()) ?? '',
      ),
    );
    const button = top(frame, `market.campaign.${before}.switch`);
    // The order of the pairs matters: a new campaign starts open, so it is closed first, and the
    // second pass starts from the closed state the first one left. The label names the next
    // action, not the current state.
    for (const [question, after] of [
      ["确定关闭'洗吹造型'?", '开启活动'],
      ["确定开启'洗吹造型'?", '关闭活动'],
    ]) {
      await button.click();
      await frame.getByTestId('dialog.message').getByText(question).waitFor();
      await confirmDialog(frame);
      await waitUntil(
        `the button reads ${after}`,
        async () => (await button.textContent()) === after,
      );
    }
    assert.deepEqual(await toasts(layer), []);
    assert.deepEqual(layer.errors, []);
  });
});
