/*
 * Follows expenses from the host's form to the lists and totals that must show them, using several
 * accounts' layers against the same dev services. The first test measures the shop's outgoings,
 * files an expense as a stylist, approves it as the shop and measures again, so its steps depend
 * on their order. The second enters an expense as a boss for a shop he picks. Both fill the form
 * through one helper and ask the agent service directly what was really stored, finding their own
 * application by its content text.
 */
import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import {centsOf, startHarness, toasts, type LayerPage} from './support';

const harness = startHarness();

/** The applications an account follows, as the agent service lists them. */
async function applications(account: string, state: 0 | 1) {
  const services = harness.services();
  assert.ok(services, 'the flows need the dev services');
  const config = services.accounts[account];
  const url = new URL('costApplies/getCostApplies', services.agentUrl);
  // Asks for a single page of 100, in the given state; callers pick their own application out of
  // it by content.
  url.search = new URLSearchParams({
    pageNum: '1',
    pageSize: '100',
    state: String(state),
    userId: String(config.userId),
  }).toString();
  const response = await fetch(url, {
    headers: {Authorization: config.Authorization ?? ''},
  });
  const body = (await response.json()) as {
    list: {
      id: number;
      applycontent: string;
      shopName: string;
      levelName: string;
    }[];
  };
  return body.list;
}

/** Fills the host's expense form in the panel and submits it. */
async function fileInForm(
  layer: LayerPage,
  {type, amount, content}: {type: string; amount: string; content: string},
  submit: 'once' | 'twice' = 'once',
) {
  const {page} = layer;
  const form = page.getByTestId('preview.activity');
  await form.waitFor();
  const select = page.getByTestId('preview.activity.cutbasename');
  // Selecting needs the option to exist first. It is awaited as attached because options inside a
  // closed select do not count as visible to Playwright.
  await select.locator('option', {hasText: type}).waitFor({state: 'attached'});
  await select.selectOption({label: type});
  await page.getByTestId('preview.activity.applyamount').fill(amount);
  await page.getByTestId('preview.activity.applycontent').fill(content);
  // Two receipt paths joined by a comma; the approval step later opens the second and checks its
  // path.
  await page
    .getByTestId('preview.activity.applyaccessory')
    .fill('receipt/e2e-1.svg,receipt/e2e-2.svg');
  const button = page.getByTestId('preview.activity.submit');
  if (submit === 'once') {
    await button.click();
  } else {
    // Both taps in one go, before the first save can have answered.
    await button.evaluate(element => {
      // Both clicks are dispatched inside one browser task, so no reply can be handled between
      // them. Two Playwright clicks would leave time for the first save to finish.
      (element as unknown as {click(): void}).click();
      (element as unknown as {click(): void}).click();
    });
  }
  // A saved application closes the form.
  await form.waitFor({state: 'detached'});
}

// Covered screens stay in the page under the top one, so lookups take the last match: the top screen.
test.describe('expenses in the browser', () => {
  test('a stylist files an expense, the shop approves it, and it shows in the expense report and in gross entry', async () => {
    const content = 'e2e 耗材 两箱';
    const before = await harness.openLayer({
      account: 'shop',
      page: 'GrossEntry',
    });
    await before.frame.getByTestId('gross.row.3.amount').last().waitFor();
    // The baseline is read before anything is filed, so the later difference is due to this test's
    // expense alone.
    const outBefore = await centsOf(before, 'gross.row.3.amount');

    const staff = await harness.openLayer({
      account: 'stylist',
      page: 'Approval',
    });
    await staff.frame.getByTestId('approval.apply').last().click();
    assert.equal(
      await staff.page.getByTestId('preview.activity.mode').textContent(),
      '费用申请',
    );
    // Two submits while the first save is on its way: one application.
    await fileInForm(
      staff,
      {type: '产品采购', amount: '123.45', content},
      'twice',
    );
    assert.ok((await toasts(staff)).includes('提交成功'));
    // Counts the submit events in the preview's log. Without this, a lost second tap would also
    // leave one application, and the check below would prove nothing about double submits.
    const submits = await staff.page
      .locator('[data-testid="preview.log.event"][data-event="onSubmitApply"]')
      .count();
    assert.equal(submits, 2, 'the form was submitted twice');
    // State 0 is asked because the application has not been decided yet. The filter keeps seeded
    // applications out of the count.
    const filed = (await applications('stylist', 0)).filter(
      a => a.applycontent === content,
    );
    assert.equal(filed.length, 1);
    await staff.frame.getByTestId('tabs.tab.submitted').last().click();
    await staff.frame.getByText('金额¥123.45').first().waitFor();
    assert.deepEqual(staff.errors, []);

    const leader = await harness.openLayer({
      account: 'shop',
      page: 'ApprovalLeader',
    });
    const {frame} = leader;
    await frame
      .getByTestId('application.row.0.amount')
      .last()
      .getByText('金额¥123.45')
      .waitFor();
    await frame.getByTestId('application.row.0.view').last().click();
    await frame
      .getByTestId('approvalDetail.content')
      .last()
      .getByText(content)
      .waitFor();
    // Receipt indexes start at 0, so this opens the second path entered in the form,
    // 'receipt/e2e-2.svg'.
    await frame.getByTestId('approvalDetail.receipts.1').last().click();
    const image = leader.page.getByTestId('preview.activity.image');
    await image.waitFor();
    assert.equal(await image.getAttribute('data-path'), 'receipt/e2e-2.svg');
    await leader.page.getByTestId('preview.activity.close').click();
    await frame.getByTestId('approvalDetail.agree').last().click();
    // The button leaves the page with the detail screen, which shows that the approval went
    // through before the list is used again.
    await frame
      .getByTestId('approvalDetail.agree')
      .waitFor({state: 'detached'});
    // Back on the list, which loaded again: decided, it is among the processed ones.
    await frame.getByTestId('tabs.tab.done').last().click();
    await frame
      .getByTestId('application.row.0.amount')
      .last()
      .getByText('金额¥123.45')
      .waitFor();
    assert.equal(
      await frame.getByTestId('application.row.0.state').last().textContent(),
      '已通过',
    );
    assert.deepEqual(leader.errors, []);

    const after = await harness.openLayer({
      account: 'shop',
      page: 'GrossEntry',
    });
    await after.frame.getByTestId('gross.row.3.amount').last().waitFor();
    const outAfter = await centsOf(after, 'gross.row.3.amount');
    // Compared in whole cents: 123.45 must add exactly 12345. Had the double submit been stored
    // and counted twice, the difference would be 24690.
    assert.equal(outAfter - outBefore, 12345);
    await after.frame.getByTestId('gross.row.3').last().click();
    // The row's position in the report is not assumed: any expense row matches by its test ID
    // prefix, and the content text picks the right one.
    const row = after.frame
      .locator('[data-testid^="expense.row."]', {hasText: content})
      .last();
    await row.waitFor();
    assert.match((await row.textContent()) ?? '', /已通过/);
    const total = await after.frame
      .getByTestId('expense.list.total')
      .last()
      .textContent();
    // The report's total must equal the gross entry row that led to it. Rounding is needed because
    // the product can fall just short of a whole number: 19.99 * 100 gives 1998.9999999999998,
    // which becomes 1999.
    assert.equal(
      Math.round(parseFloat((total ?? '').replace('共 ', '')) * 100),
      outAfter,
    );
    assert.deepEqual(after.errors, []);
  });

  test('a boss of several shops enters an expense for the shop he picks, and his waiting list shows it', async () => {
    const content = 'e2e 录入 一单';
    const layer = await harness.openLayer({
      account: 'boss',
      page: 'ApprovalLeader',
    });
    const {frame} = layer;
    await frame.getByTestId('application.row.0').last().waitFor();
    await frame.getByTestId('titleBar.right').last().click();
    // The shop is picked before the form opens; the stored shopName checked at the end shows that
    // this choice reached the saved entry.
    await frame.getByTestId('shop.row.2').last().click();
    await frame.getByTestId('shop.row.2').waitFor({state: 'detached'});
    assert.equal(
      await layer.page.getByTestId('preview.activity.mode').textContent(),
      '录入',
    );
    await fileInForm(layer, {type: '设备维修', amount: '66', content});
    // The save reloads the lists: the new entry is the first one waiting.
    await frame
      .getByTestId('application.row.0.amount')
      .last()
      .getByText('金额¥66')
      .waitFor();
    const [entered] = (await applications('boss', 0)).filter(
      a => a.applycontent === content,
    );
    // Read from the service rather than the screen: the entry must carry the picked shop's name
    // and the boss's own level.
    assert.deepEqual(
      [entered.shopName, entered.levelName],
      ['青丝堂·万象城店', '老板'],
    );
    assert.deepEqual(layer.errors, []);
  });
});
