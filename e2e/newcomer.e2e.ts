/*
 * Drives the preview page in a real browser and checks what it shows around a started layer:
 * dialogs, the route picker, the withdrawal form, a title's text and console warnings. One world
 * is opened before the tests and shared by them, while each test opens its own session on it and
 * closes that at the end. A test starts a route, waits for the session to settle, then reads
 * either the preview page itself or the layer's frame inside it.
 */
import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import type {Browser, Page} from 'playwright-core';

import {openSession, type Session} from './rig';
import {openWorld, waitUntil, type World} from './support';

// The preview as a newcomer meets it, in the development build that `npm start` serves: a start
// after another, the route picker, the host's forms, and what the browser console says.

let world: World | undefined;

test.beforeAll(async () => {
  world = await openWorld();
});

test.afterAll(async () => {
  // The world is still undefined here if opening it failed, and this hook runs even then.
  await world?.close();
});

/** A fresh preview page, and the browser's warnings it logs. */
async function openPreview(
  browser: Browser,
): Promise<{session: Session; warnings: string[]}> {
  if (!world) {
    throw new Error('the world starts before the tests');
  }
  const session = await openSession(browser, world);
  const warnings: string[] = [];
  // The listener keeps pushing into the returned array, so a test must read it after the steps it
  // is about. Messages logged before the session was open are not in it.
  session.page.on('console', message => {
    if (message.type() === 'warning') {
      warnings.push(message.text());
    }
  });
  return {session, warnings};
}

async function start(
  session: Session,
  account: string,
  page: string,
  data = '',
) {
  await session.startFromPanel({account, page, data});
  await session.settle();
}

/**
 * Counts the calls logged so far for one op. The count does not wait, so settle the session or
 * wait for the call's effect first.
 */
async function hostCalls(page: Page, op: string): Promise<number> {
  return page
    .locator(`[data-testid="preview.log.entry"][data-op="${op}"]`)
    .count();
}

test.describe('the preview, as a newcomer meets it', () => {
  test("a start shows no dialog of an earlier one; back leaves the layer's own dialog where it is", async ({
    browser,
  }) => {
    const {session} = await openPreview(browser);
    await start(session, 'boss', 'BannerSet');
    const frame = await session.layer();
    const dialog = frame.locator('[data-testid="dialog"]');
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /该账号不是员工账号，没有作品集/);
    // Back is pressed with the layer's dialog open: the dialog stays and the layer goes on
    // running.
    await session.page.getByTestId('preview.back').click();
    await session.settle();
    assert.equal(await dialog.count(), 1);
    assert.equal(
      await session.api('state').then(state => state.status),
      'running',
    );
    await start(session, 'boss', 'BillCenter');
    // Waiting for a bill row proves the second screen is drawn. Without it, a count of zero
    // dialogs could be read too early and pass for nothing.
    await frame
      .locator('[data-testid="bill.row.grossEntry.amount"]')
      .first()
      .waitFor();
    assert.equal(await frame.locator('[data-testid="dialog"]').count(), 0);
    await session.close();
  });

  test("the route picker offers the account's own routes first, marks the others and fills the account's data", async ({
    browser,
  }) => {
    const {session} = await openPreview(browser);
    const {page} = session;
    await page.getByTestId('preview.account').selectOption('stylist');
    const groups = page.locator('[data-testid="preview.page"] optgroup');
    // Groups are read by position, so their order is part of what is checked.
    const optionsOf = (index: number) =>
      groups.nth(index).locator('option').allInnerTexts();
    const [host, inner, unreached] = [
      await optionsOf(0),
      await optionsOf(1),
      await optionsOf(2),
    ];
    assert.ok(host.includes('BillCenterBarber'));
    // This compares whole array entries, so 'BillCenterBarber' in the same list does not count as
    // 'BillCenter'.
    assert.ok(!host.includes('BillCenter'));
    assert.ok(inner.includes('CommissionSonDetail'));
    assert.ok(unreached.includes('BillCenter (not for this account)'));
    assert.ok(unreached.includes('MemberManage (not for this account)'));
    await page.getByTestId('preview.account').selectOption('boss1');
    await page.getByTestId('preview.page').selectOption('MemberDetail');
    assert.equal(
      await page.getByTestId('preview.data').inputValue(),
      '{"id":730003,"leaderId":201}',
    );
    // Drops the problems gathered up to now, so the check at the end speaks for this start alone.
    session.takeProblems();
    // Pressed directly rather than through the start helper, which would pass its own data instead
    // of what the picker filled in.
    await page.getByTestId('preview.start').click();
    await session.settle();
    const frame = await session.layer();
    assert.equal(await frame.locator('[data-testid="list.error"]').count(), 0);
    assert.deepEqual(
      await page.getByTestId('preview.toast').allInnerTexts(),
      [],
    );
    assert.deepEqual(session.takeProblems(), []);
    await session.close();
  });

  test('the withdrawal form opens once for a double tap and refuses less than 10 yuan as the host would', async ({
    browser,
  }) => {
    const {session} = await openPreview(browser);
    const {page} = session;
    await start(session, 'shop', 'WithDraw');
    const frame = await session.layer();
    await frame.locator('[data-testid="withdraw.cash.open"]').dblclick();
    await page.getByTestId('preview.activity').waitFor();
    // Settling gives a second call from the double tap time to appear before the calls are
    // counted.
    await session.settle();
    assert.equal(await hostCalls(page, 'startActivityForResult'), 1);
    assert.equal(await page.getByTestId('preview.activity').count(), 1);

    await page.getByTestId('preview.activity.amount').fill('5');
    await page.getByTestId('preview.activity.submit').click();
    await page.getByTestId('preview.activity.error').waitFor();
    assert.equal(
      await page.getByTestId('preview.activity.error').innerText(),
      '提现最低额度为10元',
    );
    // A refused amount, here 5 against the minimum of 10, leaves the form open.
    assert.equal(await page.getByTestId('preview.activity').count(), 1);

    await page.getByTestId('preview.activity.close').click();
    await page.getByTestId('preview.activity').waitFor({state: 'detached'});
    await frame.locator('[data-testid="withdraw.cash.open"]').click();
    await page.getByTestId('preview.activity').waitFor();
    // The log adds up over the session: one call for the double tap plus one for this tap, so
    // closing the form lets it open again.
    assert.equal(await hostCalls(page, 'startActivityForResult'), 2);
    await session.close();
  });

  test('a one-line text keeps its two blanks', async ({browser}) => {
    const {session} = await openPreview(browser);
    await start(
      session,
      'stylist',
      'CommissionSonDetail',
      '{"loadType":3,"leaderId":101,"subUserId":20001,"title":"韦俊  发型师"}',
    );
    const frame = await session.layer();
    const title = frame.locator('[data-testid="titleBar.title"]');
    // innerText gives the text as rendered, so blanks collapsed by the styling would show up here,
    // while the raw text content would still hold both.
    assert.equal(await title.innerText(), '韦俊  发型师');
    await session.close();
  });

  test('a shop picked through its callback reaches the screen that asked, and the console has no warning about it', async ({
    browser,
  }) => {
    const {session, warnings} = await openPreview(browser);
    await start(session, 'boss', 'ManualOrder');
    const frame = await session.layer();
    await frame.locator('[data-testid="titleBar.right"]').click();
    await frame.locator('[data-testid="shop.row.1"]').click();
    await waitUntil(
      'the form opens',
      async () => (await session.api('topRoute')) === 'ManualOrderAdd',
    );
    await session.settle();
    // Other warnings are let through; only the one React Navigation logs for values such as
    // functions in route params fails the test.
    assert.deepEqual(
      warnings.filter(text => /Non-serializable/.test(text)),
      [],
    );
    await session.close();
  });
});
