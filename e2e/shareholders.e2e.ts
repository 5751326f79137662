/*
 * Runs two flows as the boss account against one shared harness, each on a layer it opens itself.
 * The first writes: it adds a shareholder to a shop, follows him through the lists by the name
 * read in the picker, then ends the partnership. The second only reads: it carries one amount down
 * from the bill to the shops to a single shop's holders, and compares the levels in whole cents.
 * Both end by requiring that the layer recorded no errors.
 */
import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import {centsOf, startHarness, type LayerPage} from './support';

const harness = startHarness();

/**
 * Waits for the element to be attached, so a missing one fails by time-out; the empty string
 * stands only for a null text.
 */
async function textOf(layer: LayerPage, testID: string): Promise<string> {
  return (await layer.frame.getByTestId(testID).last().textContent()) ?? '';
}

// Covered screens stay in the page under the top one, so lookups take the last match: the top screen.
test.describe('shareholders in the browser', () => {
  test('a chain boss registers a shareholder for a shop, finds him in the register, and ends the partnership after confirming', async () => {
    const layer = await harness.openLayer({
      account: 'boss',
      page: 'ShareHolderSet',
    });
    const {frame} = layer;
    await frame.getByTestId('investor.row.0').last().waitFor();
    await frame.getByTestId('titleBar.right').last().click();

    await frame.getByTestId('shareAdd.shop.row').last().click();
    await frame.getByTestId('shareAdd.shops.item.1').last().click();
    assert.equal(
      await frame.getByTestId('shareAdd.shop.input').last().inputValue(),
      '青丝堂·高新店',
    );
    await frame.getByTestId('shareAdd.investor.row').last().click();
    const investor = frame.getByTestId('shareAdd.investors.item.0').last();
    // An empty name would make the `hasText` filters below match any row, hence the check before
    // it is used.
    const name = ((await investor.textContent()) ?? '').trim();
    assert.notEqual(name, '');
    await investor.click();
    await frame.getByTestId('shareAdd.way.row').last().click();
    await frame.getByTestId('shareAdd.ways.item.0').last().click();
    await frame.getByTestId('shareAdd.amount.input').last().fill('60000');
    // Nothing is typed here: the ratio has to follow from the 60000 above. The comparison is
    // strict, so the two trailing spaces count.
    assert.equal(
      await frame.getByTestId('shareAdd.ratio.input').last().inputValue(),
      '10  ',
    );
    await frame.getByTestId('shareAdd.confirm').last().click();
    await frame.getByTestId('shareAdd.confirm').waitFor({state: 'detached'});

    // The shop tab, first shown now, counts him; the shop's own list has him.
    await frame.getByTestId('tabs.tab.shops').last().click();
    await frame
      .getByTestId('investShop.row.1.number')
      .last()
      .getByText('人数 2')
      .waitFor();
    await frame.getByTestId('investShop.row.1').last().click();
    // Found by name, so the test does not depend on where the list places him.
    const row = frame
      .locator('[data-testid^="investor.row."]', {hasText: name})
      .last();
    await row.waitFor();
    await row.click();
    await frame
      .getByTestId('investor.detail.ratio')
      .last()
      .getByText('占股比例：10%')
      .waitFor();
    assert.equal(
      await textOf(layer, 'investor.detail.way'),
      '投资方式：实际投资',
    );

    // Asked first: "取消" keeps him.
    await frame.getByTestId('investor.detail.end').last().click();
    assert.equal(
      await textOf(layer, 'dialog.message'),
      '确定结束与该股东的合作关系吗？',
    );
    await frame.getByTestId('dialog.button.0').last().click();
    await frame.getByTestId('dialog').waitFor({state: 'detached'});
    // `count()` answers at once, so the dialog must be gone first for this to show the state after
    // the cancel.
    assert.equal(await frame.getByTestId('investor.detail.end').count(), 1);
    await frame.getByTestId('investor.detail.end').last().click();
    await frame.getByTestId('dialog.button.1').last().click();
    await frame.getByTestId('investor.detail.end').waitFor({state: 'detached'});

    // Opened again, the shop's list no longer has him.
    await layer.pressBack();
    await frame.getByTestId('investShop.row.1').last().click();
    await frame.getByTestId('investor.row.0').last().waitFor();
    // Not narrowed to the last match: a row with his name on a covered screen would fail this too.
    assert.equal(
      await frame
        .locator('[data-testid^="investor.row."]', {hasText: name})
        .count(),
      0,
    );
    assert.deepEqual(layer.errors, []);
  });

  test('a boss opens 股东分配 from the bill center, and the shops add up to the header and to the bill', async () => {
    const layer = await harness.openLayer({
      account: 'boss',
      page: 'BillCenter',
    });
    const {frame} = layer;
    await frame.getByTestId('period.tag.3').last().click();
    await frame.getByTestId('bill.row.shareHolds.amount').last().waitFor();
    const bill = await centsOf(layer, 'bill.row.shareHolds.amount');
    const billCounts = await textOf(layer, 'bill.row.shareHolds.counts');
    // With a zero bill the equalities below could hold without proving anything.
    assert.ok(bill > 0, 'the month shares something out');

    await frame.getByTestId('bill.row.shareHolds').last().click();
    await frame.getByTestId('share.total.amount').last().waitFor();
    assert.equal(await centsOf(layer, 'share.total.amount'), bill);
    const shops = await frame
      .locator('[data-testid$=".row.amount"][data-testid^="share.shop."]')
      .allTextContents();
    assert.equal(shops.length, 3);
    // Each amount is rounded to cents before adding, since 0.29 * 100 is 28.999999999999996 in
    // floating point. Text that does not start with a number gives NaN and fails the comparison.
    const sum = shops.reduce(
      (total, shown) => total + Math.round(parseFloat(shown) * 100),
      0,
    );
    assert.equal(sum, bill);
    // "3 家  7 人" on both.
    assert.equal(await textOf(layer, 'share.total.counts'), billCounts);

    const first = await centsOf(layer, 'share.shop.0.row.amount');
    await frame.getByTestId('share.shop.0.row').last().click();
    await frame.getByTestId('share.son.total.amount').last().waitFor();
    assert.equal(await centsOf(layer, 'share.son.total.amount'), first);
    const holders = await frame
      .locator('[data-testid^="share.holder."][data-testid$=".price"]')
      .allTextContents();
    // The label has to go before parsing: "分配 12.50" becomes 1250 cents, while parsing it whole
    // would give NaN.
    assert.equal(
      holders.reduce(
        (total, shown) =>
          total + Math.round(parseFloat(shown.replace('分配 ', '')) * 100),
        0,
      ),
      first,
    );
    assert.deepEqual(layer.errors, []);
  });
});
