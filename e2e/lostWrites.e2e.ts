/*
 * Cuts the connection of one write after the dev services have carried it out, then checks three
 * things: the user is told the outcome is unknown, the screen has read its data again, and exactly
 * one request was sent. Each test opens a screen, fills it in, sets the cut just before the
 * confirming tap, and compares the screen with a direct read of the services. Most compare with a
 * reading taken beforehand or search for a distinctive value, since a harness is shared. A few use
 * worlds of their own because they depend on which row comes first.
 */
import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import type {Locator} from 'playwright-core';

import {swipeAndAct} from './rig';
import {
  readMain,
  servicesOf,
  startHarness,
  toasts,
  waitUntil,
  type LayerPage,
} from './support';

// Every write of the layer, carried out by the dev services while the connection is cut before its
// reply comes: the user is told the outcome is unknown, and what the screen shows after it has read
// again is what the services hold, with one record for one tap.

const harness = startHarness();
/** Worlds of their own for the rebate and each settle: another test's settle would move their rows. */
const rebateWorld = startHarness();
/**
 * One world for each of the two settle tests generated further down, matched by index.
 */
const settleWorlds = [startHarness(), startHarness()];

/**
 * The exact text expected from the layer, compared whole against toasts and looked for in the
 * dialog.
 */
const WRITE_UNKNOWN = '网络异常，结果未知，请刷新后确认';

/** The top screen's element: covered screens stay in the page below it. */
const top = (layer: LayerPage, testID: string): Locator =>
  layer.frame.getByTestId(testID).last();

/**
 * Lets a test prove that the layer did not repeat the write by itself: after one tap the count
 * must be 1.
 */
interface Dropped {
  /** Requests of the path sent so far. */
  sent(): number;
}

/**
 * The dev services carry out the next request to the path; its connection is then cut before the
 * reply reaches the page. Later requests of the path go through.
 */
async function dropNextReply(
  layer: LayerPage,
  servicePath: string,
): Promise<Dropped> {
  let sent = 0;
  await layer.page.route(
    url => url.pathname.endsWith(servicePath),
    async route => {
      // A cross-origin write may be preceded by a preflight. It passes uncounted; cutting it
      // instead would keep the write from ever being sent, and nothing would be carried out.
      if (route.request().method() === 'OPTIONS') {
        await route.fallback();
        return;
      }
      sent++;
      // Later requests are still counted, so a repeated write shows up as sent() of 2 or more even
      // though it goes through normally.
      if (sent > 1) {
        await route.fallback();
        return;
      }
      // The order is the point: fetch waits for the service's reply, so the write is done by the
      // time the connection is cut. Aborting first would test a write that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
    },
  );
  // Returned as a function because the count grows after this returns; a plain number would stay
  // at 0.
  return {sent: () => sent};
}

/** The page's errors, less Chromium's line for the connection cut on purpose. */
const errorsBesidesCut = (layer: LayerPage) =>
  layer.errors.filter(error => !error.includes('ERR_CONNECTION_RESET'));

/**
 * Looks among all toasts gathered so far, so it proves only that the text came at least once. A
 * second unknown outcome in the same test has to be counted instead, as the campaign test does.
 */
async function toldUnknown(layer: LayerPage): Promise<void> {
  await waitUntil('the write is told with its outcome unknown', async () =>
    (await toasts(layer)).includes(WRITE_UNKNOWN),
  );
}

/** An agent-service read with an account's credential. */
async function readAgent(
  account: string,
  servicePath: string,
  query: Record<string, string | number>,
): Promise<any> {
  const services = servicesOf(harness);
  const url = new URL(servicePath, services.agentUrl);
  for (const [key, value] of Object.entries(query)) {
    url.searchParams.set(key, String(value));
  }
  const response = await fetch(url, {
    headers: {Authorization: services.accounts[account].Authorization ?? ''},
  });
  // The body is returned as it is, whereas main below unwraps a result field; the callers
  // therefore read list straight from it.
  return response.json();
}

/**
 * Always reads from the shared harness, so the tests that run in a world of their own must not use
 * it for checking.
 */
const main = async (
  account: string,
  servicePath: string,
  query: Record<string, string | number>,
) => (await readMain(servicesOf(harness), account, servicePath, query)).result;

async function confirmDialog(layer: LayerPage) {
  // The button is found by its label, and the last match is taken, which is the dialog drawn on
  // top.
  await layer.frame
    .locator('[data-testid^="dialog.button."]', {hasText: '确定'})
    .last()
    .click();
}

const CARD = {id: 700128, leaderId: 101};

test.describe('writes whose reply is lost, in the browser', () => {
  // The tests may run at the same time in separate workers, so none may rely on another having run
  // before it.
  test.describe.configure({mode: 'parallel'});

  test('a recharge: back on the card, whose records hold the one recharge', async () => {
    // One page of 1000 is meant to hold every record, so the length serves as the total; a smaller
    // page would stop growing once full.
    const records = async () =>
      (
        await readAgent('boss', 'memberStatistics/getRechargeRecordByCardId', {
          cardId: CARD.id,
          pageNum: 1,
          pageSize: 1000,
        })
      ).list.length as number;
    const before = await records();
    const layer = await harness.openLayer({
      account: 'boss',
      page: 'MemberDetail',
      data: JSON.stringify(CARD),
    });
    await top(layer, 'memberDetail.card').waitFor();
    await top(layer, 'tabs.tab.recharge').click();
    await top(layer, 'cardRecharge.open').click();
    await top(layer, 'recharge.amount').fill('1357');
    // Set only now, after the screen has loaded. The path's end has to match, so the reads of
    // recharge records are not caught by it.
    const dropped = await dropNextReply(layer, 'memberStatistics/recharge');
    await top(layer, 'recharge.confirm').click();
    await toldUnknown(layer);
    await top(layer, 'recharge.confirm').waitFor({state: 'detached'});
    // The recharge tab read its records again.
    await layer.frame.getByText('+1357').first().waitFor();
    // The service's count proves the recharge happened once, sent() that it was asked for once,
    // and the count of the text that the screen lists it once.
    assert.equal(await records(), before + 1);
    assert.equal(dropped.sent(), 1);
    assert.equal(await layer.frame.getByText('+1357').count(), 1);
    assert.deepEqual(errorsBesidesCut(layer), []);
  });

  test('a member added: the form finds the member in the shop and leaves', async () => {
    // The number must not belong to a member yet, because exactly one hit is expected at the end.
    const phone = '19900000077';
    const hits = async () =>
      (
        (await readAgent('shop', 'memberStatistics/queryMember', {
          keyword: phone,
        })) as unknown[]
      ).length;
    const layer = await harness.openLayer({
      account: 'shop',
      page: 'MemberAdd',
      data: JSON.stringify({leaderId: 101}),
    });
    await top(layer, 'member.add.type.row').click();
    await top(layer, 'member.add.types.item.0').click();
    await top(layer, 'member.add.phone.input').fill(phone);
    await top(layer, 'member.add.name.input').fill('断网会员');
    await top(layer, 'member.add.amount.input').fill('300');
    const dropped = await dropNextReply(layer, 'hairCut/AddHandInputMember');
    await top(layer, 'titleBar.right').click();
    await toldUnknown(layer);
    // The only screen: leaving closes the layer.
    await layer.page.getByTestId('preview.result').waitFor();
    // The form first tells that the outcome is unknown; having found the member in the shop, it
    // can report success after all. Both texts must therefore have been shown.
    assert.ok((await toasts(layer)).includes('导入成功'));
    assert.equal(await hits(), 1);
    assert.equal(dropped.sent(), 1);
    assert.deepEqual(errorsBesidesCut(layer), []);
  });

  test('an expense filed: the form closes and the submitted list holds it once', async () => {
    const content = '断网 耗材';
    // Counts by the text of the application, which only this test files, so other applications in
    // the same world do not disturb it.
    const filed = async () =>
      (
        (await readAgent('stylist', 'costApplies/getCostApplies', {
          pageNum: 1,
          pageSize: 100,
          state: 0,
          userId: servicesOf(harness).accounts.stylist.userId ?? 0,
        })) as {list: {applycontent: string}[]}
      ).list.filter(row => row.applycontent === content).length;
    const layer = await harness.openLayer({
      account: 'stylist',
      page: 'Approval',
    });
    const {page} = layer;
    await top(layer, 'approval.apply').click();
    const form = page.getByTestId('preview.activity');
    await form.waitFor();
    const select = page.getByTestId('preview.activity.cutbasename');
    // Options of a closed select do not count as visible, so the wait is for presence. It is
    // needed because the choices are filled in after the form has opened.
    await select
      .locator('option', {hasText: '产品采购'})
      .waitFor({state: 'attached'});
    await select.selectOption({label: '产品采购'});
    await page.getByTestId('preview.activity.applyamount').fill('45.6');
    await page.getByTestId('preview.activity.applycontent').fill(content);
    // This write is sent by the host's form in the panel and not by the frame. The route is set on
    // the page, which covers the requests of both.
    const dropped = await dropNextReply(layer, 'costApplies/saveCostApplies');
    await page.getByTestId('preview.activity.submit').click();
    await toldUnknown(layer);
    // The form closes in spite of the lost reply; left open, it would invite filing the same
    // expense again.
    await form.waitFor({state: 'detached'});
    await top(layer, 'tabs.tab.submitted').click();
    await layer.frame.getByText('金额¥45.6').first().waitFor();
    assert.equal(await filed(), 1);
    assert.equal(await layer.frame.getByText('金额¥45.6').count(), 1);
    assert.equal(dropped.sent(), 1);
    assert.deepEqual(errorsBesidesCut(layer), []);
  });

  test('an application decided: back on the list, which shows it decided', async () => {
    const layer = await harness.openLayer({
      account: 'shop',
      page: 'ApprovalLeader',
    });
    await top(layer, 'application.row.0').waitFor();
    await top(layer, 'application.row.0.view').click();
    await top(layer, 'approvalDetail.agree').waitFor();
    // Taken before the decision, as the detail screen is gone afterwards. It identifies the
    // application in the service's list.
    const content = await top(layer, 'approvalDetail.content').textContent();
    const dropped = await dropNextReply(layer, 'costApplies/audit');
    await top(layer, 'approvalDetail.agree').click();
    await toldUnknown(layer);
    await top(layer, 'approvalDetail.agree').waitFor({state: 'detached'});
    const pending = (await readAgent('shop', 'costApplies/getCostApplies', {
      pageNum: 1,
      pageSize: 100,
      state: 0,
      leaderId: 101,
    })) as {list: {id: number; applycontent: string}[]};
    // The screen's text may have more around the content, so it is searched for each pending row's
    // content and not compared for equality.
    assert.ok(
      !pending.list.some(row => content?.includes(row.applycontent)),
      'the service decided it',
    );
    // The decided application moves to another tab, whose first row must now show the approved
    // state.
    await top(layer, 'tabs.tab.done').click();
    await top(layer, 'application.row.0.state').getByText('已通过').waitFor();
    assert.equal(dropped.sent(), 1);
    assert.deepEqual(errorsBesidesCut(layer), []);
  });

  // The world is split off so that start holds just what openLayer takes. Each case settles the
  // first pending row, which is why they must not share rows.
  for (const {world, ...start} of [
    {
      account: 'stylist',
      page: 'AppointmentOrderSonPerson',
      world: settleWorlds[0],
    },
    {
      account: 'shop',
      page: 'AppointmentOrderSon',
      data: JSON.stringify({subUserId: 0, leaderId: 101, title: '全部订单'}),
      world: settleWorlds[1],
    },
  ]) {
    test(`an appointment settled on ${start.page}: the tab reads its rows again, without it`, async () => {
      const layer = await world.openLayer(start);
      // Builds the IDs of the first row's parts: an empty suffix is the row itself, ".number" its
      // number and ".succeed" its button.
      const row = (suffix: string) =>
        top(layer, `appointment.pending.row.0${suffix}`);
      await row('').waitFor();
      const number = (await row('.number').textContent()) ?? '';
      const dropped = await dropNextReply(layer, 'cutAttr/UpdateAppointById');
      await row('.succeed').click();
      await toldUnknown(layer);
      // Waits until the first row carries another number, which proves the tab was read again.
      // This needs a second pending appointment to move up.
      await top(layer, 'appointment.pending.row.0.number')
        .filter({hasNotText: number})
        .waitFor();
      // The first row having changed is not enough, since the settled one could have slipped
      // further down; so no pending row may hold its number.
      assert.equal(
        await layer.frame
          .locator('[data-testid^="appointment.pending.row."]', {
            hasText: number,
          })
          .count(),
        0,
      );
      // The done tab puts it where the services' order does (by appointment time, not by when it
      // was settled), so its row is the one the tab's own reply places it at.
      const doneReply = layer.page.waitForResponse(
        response =>
          response.url().includes('cutAttr/GetAppointment') &&
          new URL(response.url()).searchParams.get('appointStatus') === '1',
      );
      await top(layer, 'tabs.tab.done').click();
      const done = (await (await doneReply).json()).result.items as {
        appointmentNumber: unknown;
      }[];
      // The screen puts a label before the number, so the reply's plain number gets the same label
      // before the two are compared.
      const at = done.findIndex(
        settled => number === `预约号：${String(settled.appointmentNumber)}`,
      );
      assert.ok(at >= 0, `the services hold ${number} as done`);
      await top(layer, `appointment.done.row.${at}.number`)
        .filter({hasText: number})
        .waitFor();
      assert.equal(dropped.sent(), 1);
      // A lost reply must not leave the loading dialog standing over the screen.
      assert.equal(await top(layer, 'loadingDialog').count(), 0);
      assert.deepEqual(errorsBesidesCut(layer), []);
    });
  }

  test('a rebate taken: the tab reads its rows again and shows it taken, without the red packet', async () => {
    const layer = await rebateWorld.openLayer({
      account: 'stylist',
      page: 'AppointmentOrderSonPerson',
    });
    await top(layer, 'appointment.pending.row.0').waitFor();
    await top(layer, 'tabs.tab.done').click();
    const done = (suffix: string) =>
      top(layer, `appointment.done.row.0${suffix}`);
    await done('.rebate').waitFor();
    // Kept so that the check after the reload can tell that the same row is still first; otherwise
    // the taken mark could belong to another appointment.
    const number = (await done('.number').textContent()) ?? '';
    const dropped = await dropNextReply(layer, 'sweepCut/TakeRebate');
    await done('.rebate').click();
    await toldUnknown(layer);
    // The mark appears only once the rows have been read again, so it is waited for before the
    // counts below, which do not wait.
    await done('.taken').waitFor();
    assert.equal(await done('.number').textContent(), number);
    assert.equal(await done('.rebate').count(), 0);
    // With the outcome unknown the layer must not celebrate: the row shows the rebate as taken,
    // but no red packet opens.
    assert.equal(await top(layer, 'rebate.redPacket').count(), 0);
    assert.equal(dropped.sent(), 1);
    assert.deepEqual(errorsBesidesCut(layer), []);
  });

  test('a diary entry deleted: the diary reads its entries again, without it', async () => {
    const layer = await harness.openLayer({
      account: 'stylist',
      page: 'HairstyleNote',
    });
    // Reads what the service holds for one owner in the same order as the screen, so index 0 is
    // the entry shown first.
    const entries = async (userId: number) =>
      (
        await main('stylist', 'api/services/app/cutAttr/GetUserSpaceByCut', {
          pageSize: 100,
          pageIndex: 1,
          userId,
        })
      ).items as {id: number; desc: string; subUserId: number}[];
    // The stylist may delete only the entries he made: the owner taken is the first whose newest
    // entry, shown first, is his (where that owner stands in the list depends on the day).
    const stylist = servicesOf(harness).accounts.stylist.userId ?? 0;
    let owner = 0;
    // Goes through the owners one by one, opening a diary and stepping back if it does not fit.
    // The loop has no bound of its own: past the last owner the click finds no row and the test
    // ends by timeout.
    for (let index = 0; ; index++) {
      await top(layer, `diary.owner.${index}`).click();
      await top(layer, 'diary.entry.0').waitFor();
      // The screen does not show the owner's id, so it is taken from the latest request the layer
      // made for a diary. An entry is on screen by then, so that request has been sent.
      owner = Number(
        layer
          .serviceRequests('cutAttr/GetUserSpaceByCut')
          .at(-1)
          ?.searchParams.get('userId'),
      );
      if ((await entries(owner))[0]?.subUserId === stylist) {
        break;
      }
      await layer.pressBack();
      // The list of owners must be on top again, with the next one drawn, before the next pass
      // clicks it.
      await top(layer, `diary.owner.${index + 1}`).waitFor();
    }
    const shown = (await top(layer, 'diary.entry.0').textContent()) ?? '';
    const before = await entries(owner);
    // Finds the stored entry whose text appears in the first row, to get the id that the deletion
    // is checked by.
    const first = before.find(entry => shown.includes(entry.desc));
    assert.ok(first, 'the first entry shown is one the services hold');
    const dropped = await dropNextReply(layer, 'cutAttr/DeleteUserSpace');
    await swipeAndAct(
      layer,
      top(layer, 'diary.entry.0'),
      top(layer, 'list.row.0.action'),
    );
    await confirmDialog(layer);
    await toldUnknown(layer);
    // Length and id together show that exactly one entry went and that it was the one swiped.
    const left = await entries(owner);
    assert.equal(left.length, before.length - 1);
    assert.ok(!left.some(entry => entry.id === first.id));
    // If the deleted entry was the only one, the diary has to show its empty view; the image count
    // of 0 below would also hold while nothing is drawn yet.
    if (left.length === 0) {
      await top(layer, 'emptyView').waitFor();
    }
    // An entry has several elements whose IDs start alike, so only those ending in ".image" are
    // counted, one for each entry.
    await waitUntil(
      'the diary shows the entries the services hold',
      async () =>
        (await layer.frame
          .locator('[data-testid^="diary.entry."][data-testid$=".image"]')
          .count()) === left.length,
    );
    // Another entry may have the same text, so the expected count is taken from what is left and
    // not fixed at 0: of two equal entries, one must still show.
    assert.equal(
      await layer.frame
        .locator('[data-testid^="diary.entry."]')
        .filter({hasText: first.desc})
        .count(),
      left.filter(entry => entry.desc === first.desc).length,
    );
    assert.equal(dropped.sent(), 1);
    assert.deepEqual(errorsBesidesCut(layer), []);
  });

  test('a work deleted, then a banner set: each read again, the works show what the services hold', async () => {
    // pageObject of the same reply holds the chosen banner, which is why the whole result is
    // returned and not just its items.
    const works = async () =>
      await main('stylist', 'api/services/app/proxyApply/GetBeComment', {
        pageSize: 100,
        pageIndex: 1,
        majorId: servicesOf(harness).accounts.stylist.subId ?? 0,
      });
    const layer = await harness.openLayer({
      account: 'stylist',
      page: 'WorkShowList',
    });
    await top(layer, 'works.row.0').waitFor();
    const before = (await works()).items as {id: number}[];
    const deleted = await dropNextReply(
      layer,
      'proxyApply/DeleteBeCommentById',
    );
    await swipeAndAct(
      layer,
      top(layer, 'works.row.0'),
      top(layer, 'list.row.0.action'),
    );
    await confirmDialog(layer);
    await toldUnknown(layer);
    await waitUntil(
      'the works are read again',
      async () => deleted.sent() === 1,
    );
    const after = (await works()).items as {id: number}[];
    // Compared with the number read before, so the check holds whatever number of works the world
    // starts with.
    assert.equal(after.length, before.length - 1);
    // The direct read asks for 100 works, but the screen shows no more than ten here: with 14
    // left, 10 pictures are expected, and with 7 left, 7.
    await waitUntil(
      'the list shows what the services hold',
      async () =>
        (await layer.frame
          .locator('[data-testid^="works.row."][data-testid$=".image"]')
          .count()) === Math.min(after.length, 10),
    );

    await top(layer, 'works.banner.open').click();
    await top(layer, 'banner.row.1').click();
    // A second cut on another path; the route set for the deletion stays in place and does not
    // match this request.
    const banner = await dropNextReply(layer, 'cutAttr/UpdateSubPic');
    await top(layer, 'banner.confirm.ok').click();
    await top(layer, 'banner.row.0').waitFor({state: 'detached'});
    assert.equal(banner.sent(), 1);
    const chosen = (await works()).pageObject as string;
    assert.notEqual(chosen, '');
    await top(layer, 'works.banner').waitFor();
    // Only the file name after the last slash is looked for, so the folder part of the stored path
    // plays no role. The markup is searched because the picture is an element inside the banner.
    assert.match(
      (await top(layer, 'works.banner').innerHTML()) ?? '',
      new RegExp(chosen.split('/').pop() ?? chosen),
    );
    // A success message would claim something the layer cannot know once the reply is lost.
    assert.ok(!(await toasts(layer)).includes('设置成功'));
    assert.deepEqual(errorsBesidesCut(layer), []);
  });

  test('a coupon item removed: the list is read again, without it', async () => {
    const layer = await harness.openLayer({
      account: 'shop',
      page: 'DiscountList',
      data: JSON.stringify({id: 1}),
    });
    await top(layer, 'discount.row.0').waitFor();
    const items = async () =>
      (await main('shop', 'api/services/app/proxyApply/GetRemainDetail', {
        leaderId: 101,
        couponId: 1,
        isCouposn: 'true',
      })) as {id: number; name: string}[];
    const before = await items();
    const dropped = await dropNextReply(
      layer,
      'sweepCode/DeleteRelationCouponDetail',
    );
    // The row's action lies hidden until the row is swiped, so the helper gets both: what to drag
    // and what to tap afterwards.
    await swipeAndAct(
      layer,
      top(layer, 'discount.row.0'),
      top(layer, 'list.row.0.action'),
    );
    await confirmDialog(layer);
    await toldUnknown(layer);
    const after = await items();
    assert.equal(after.length, before.length - 1);
    // Compared with the service's own list, not with a fixed number, and polled because the screen
    // reads again only after the write has failed.
    await waitUntil(
      'the list shows the items the services hold',
      async () =>
        (await layer.frame
          .locator('[data-testid^="discount.row."][data-testid$=".image"]')
          .count()) === after.length,
    );
    assert.equal(dropped.sent(), 1);
    assert.deepEqual(errorsBesidesCut(layer), []);
  });

  test('a shareholder registered, then removed: back on the register each time, which shows what the services hold', async () => {
    // The shop asked for must be the one picked in the form below, at index 1, for the lengths to
    // grow and shrink with the test's actions.
    const investors = async () =>
      (
        (await readAgent('boss', 'investDevide/getInvests', {
          leaderId: 102,
          pageNum: 1,
          pageSize: 100,
        })) as {list: {investorName: string; investoruserid: number}[]}
      ).list;
    const before = await investors();
    const layer = await harness.openLayer({
      account: 'boss',
      page: 'ShareHolderSet',
    });
    await top(layer, 'investor.row.0').waitFor();
    await top(layer, 'titleBar.right').click();
    await top(layer, 'shareAdd.shop.row').click();
    await top(layer, 'shareAdd.shops.item.1').click();
    await top(layer, 'shareAdd.investor.row').click();
    const investor = top(layer, 'shareAdd.investors.item.0');
    // Read before the tap, since picking a name closes the list. The name is what finds the same
    // person in the register later.
    const name = ((await investor.textContent()) ?? '').trim();
    await investor.click();
    await top(layer, 'shareAdd.way.row').click();
    await top(layer, 'shareAdd.ways.item.0').click();
    await top(layer, 'shareAdd.amount.input').fill('30000');
    const saved = await dropNextReply(layer, 'investDevide/saveInvestor');
    await top(layer, 'shareAdd.confirm').click();
    // The form tells of a failed save in a dialog.
    await layer.frame
      .getByTestId('dialog.message')
      .getByText(WRITE_UNKNOWN)
      .waitFor();
    // Here the dialog only has to be acknowledged; the form leaves afterwards instead of offering
    // the save again.
    await confirmDialog(layer);
    await top(layer, 'shareAdd.confirm').waitFor({state: 'detached'});
    const registered = await investors();
    assert.equal(registered.length, before.length + 1);
    assert.equal(saved.sent(), 1);
    await top(layer, 'tabs.tab.shops').click();
    // The shop's headcount must follow the service: with three registered before, the row has to
    // read 人数 4.
    await top(layer, 'investShop.row.1.number')
      .getByText(`人数 ${registered.length}`)
      .waitFor();

    await top(layer, 'investShop.row.1').click();
    // The register that was opened first may still be in the page below and list the same name, so
    // the last match is the one on top.
    const row = layer.frame
      .locator('[data-testid^="investor.row."]', {hasText: name})
      .last();
    await row.click();
    await top(layer, 'investor.detail.end').click();
    // The button tapped before only asks for confirmation. The request goes out when the dialog is
    // confirmed, so the cut is still set in time.
    const removed = await dropNextReply(layer, 'investDevide/delInvestor');
    await confirmDialog(layer);
    await toldUnknown(layer);
    await top(layer, 'investor.detail.end').waitFor({state: 'detached'});
    assert.equal((await investors()).length, before.length);
    // Both halves are needed: the name must be gone from all screens, and some other row must be
    // there, or a list still empty while loading would pass.
    await waitUntil(
      'the shop list no longer has him',
      async () =>
        (await layer.frame
          .locator('[data-testid^="investor.row."]', {hasText: name})
          .count()) === 0 &&
        (await layer.frame.locator('[data-testid^="investor.row."]').count()) >
          0,
    );
    assert.equal(removed.sent(), 1);
    assert.deepEqual(errorsBesidesCut(layer), []);
  });

  test('a manual order saved: back on the orders, which hold it once', async () => {
    const layer = await harness.openLayer({
      account: 'shop',
      page: 'ManualOrder',
    });
    await top(layer, 'tabs.tab.all').waitFor();
    await top(layer, 'titleBar.right').click();
    const hairdresser = top(layer, 'manualOrder.add.hairdresser.input');
    // The form chooses a hairdresser by itself after loading; filling in and saving before that
    // would send the order without one.
    await waitUntil(
      'the first hairdresser is chosen',
      async () => (await hairdresser.inputValue()) !== '',
    );
    await top(layer, 'manualOrder.add.amount.input').fill('246.8');
    await top(layer, 'manualOrder.add.remark.input').fill('断网录入');
    const dropped = await dropNextReply(
      layer,
      'cutBill/AddOrUpdateLeaderCutExtraBill',
    );
    // The title bar's right button opened the form before; on the form itself the same ID saves
    // it.
    await top(layer, 'titleBar.right').click();
    await toldUnknown(layer);
    await top(layer, 'manualOrder.add.amount').waitFor({state: 'detached'});
    await layer.frame
      .locator('[data-testid^="manualOrder.all.row."]', {hasText: '断网录入'})
      .first()
      .waitFor();
    const listed = await main(
      'shop',
      'api/services/app/cutBill/GetLeaderCutExtraBillList',
      {pageSize: 100, pageIndex: 1},
    );
    // The remark is this test's mark on its order, so one match in the service's list means the
    // order was stored once.
    assert.equal(
      (listed.pagedResultDto.items as {remark: string}[]).filter(
        order => order.remark === '断网录入',
      ).length,
      1,
    );
    // The wait above took the first match; this count makes sure that the list does not show the
    // order twice.
    assert.equal(
      await layer.frame
        .locator('[data-testid^="manualOrder.all.row."]', {hasText: '断网录入'})
        .count(),
      1,
    );
    assert.equal(dropped.sent(), 1);
    assert.deepEqual(errorsBesidesCut(layer), []);
  });

  test('a voucher campaign saved, then switched: the list is read again each time and shows the services’ campaigns', async () => {
    const campaigns = async () =>
      (await main(
        'shop',
        'api/services/app/sweepCut/GetCutShopCouponByIdAysnc',
        {
          id: 101,
        },
      )) as {couponType: number; couponNum: string; couponFlag: boolean}[];
    const before = await campaigns();
    const layer = await harness.openLayer({
      account: 'shop',
      page: 'MarketCenter',
    });
    await top(layer, 'market.add').click();
    await top(layer, 'market.form.category.row').click();
    await top(layer, 'market.form.categories.item.3').click();
    await top(layer, 'market.form.value.input').fill('33');
    await top(layer, 'market.form.validity.input').fill('4');
    const saved = await dropNextReply(
      layer,
      'sweepCut/AddOrUpdateLeaderCutCoupon',
    );
    await top(layer, 'market.form.confirm').click();
    await toldUnknown(layer);
    await top(layer, 'market.form.confirm').waitFor({state: 'detached'});
    const after = await campaigns();
    assert.equal(after.length, before.length + 1);
    assert.equal(saved.sent(), 1);
    // The new campaign comes last and the rows count from 0, so with five campaigns it is
    // market.campaign.4.
    const last = `market.campaign.${after.length - 1}`;
    await top(layer, `${last}.value`).getByText('33').waitFor();

    // The next cut is on the same path as this one. Taking the first route away leaves a single
    // handler to count and cut the switch's request.
    await layer.page.unrouteAll({behavior: 'ignoreErrors'});
    // The same text is not toasted again while its toast still shows: the first one goes first.
    await layer.page.waitForTimeout(2100);
    const button = top(layer, `${last}.switch`);
    // Kept to prove later that the label has really changed, not merely that it fits the campaign.
    const label = await button.textContent();
    const switched = await dropNextReply(
      layer,
      'sweepCut/AddOrUpdateLeaderCutCoupon',
    );
    await button.click();
    await confirmDialog(layer);
    // The save's toast is already in the list, so looking for the text would succeed at once; only
    // a count of 2 shows that the switch was told as well.
    await waitUntil(
      'the switch is told with its outcome unknown',
      async () =>
        (await toasts(layer)).filter(text => text === WRITE_UNKNOWN).length ===
        2,
    );
    const flag = (await campaigns())[after.length - 1].couponFlag;
    // The label offers the opposite of the stored state: an open campaign shows 关闭活动 and a closed
    // one 开启活动. It must also differ from the label before the tap.
    await waitUntil(
      'the button follows the services’ campaign',
      async () =>
        (await button.textContent()) === (flag ? '关闭活动' : '开启活动') &&
        (await button.textContent()) !== label,
    );
    assert.equal(switched.sent(), 1);
    assert.deepEqual(errorsBesidesCut(layer), []);
  });

  test('a password reset: the form stays, and the new password is the one set', async () => {
    const layer = await harness.openLayer({
      account: 'signedOut',
      page: 'FindPassword',
    });
    const {frame, page} = layer;
    // The panel lists the accounts' phone numbers; this attribute picks the account that the
    // sign-in at the end must return.
    const listed = page.locator(
      '[data-testid="preview.sms.phone"][data-account="reception"]',
    );
    await listed.waitFor();
    // Keeps the digits only, since the form and the message's attribute need the bare number: "tel
    // 12 34" would give "1234".
    const phone = ((await listed.textContent()) ?? '').replace(/\D/g, '');
    await frame.getByTestId('findPassword.phone').fill(phone);
    await frame.getByTestId('findPassword.code').click();
    const message = page.locator(
      `[data-testid="preview.sms.message"][data-phone="${phone}"]`,
    );
    await message.first().waitFor();
    // Takes the six digits that follow the message's wording. Without a match the value is
    // undefined, and the assertion stops the test before anything is typed.
    const code = /验证码是(\d{6})/.exec(
      (await message.first().textContent()) ?? '',
    )?.[1];
    assert.ok(code);
    await frame.getByTestId('findPassword.smsCode').fill(code);
    await frame.getByTestId('findPassword.password').fill('lost4321');
    const dropped = await dropNextReply(layer, 'accountSetting/ForgotPassword');
    await frame.getByTestId('findPassword.confirm').click();
    await toldUnknown(layer);
    // No result means the screen has not closed, so the user can still see the form and try again
    // with what was typed.
    assert.equal(await layer.resultText(), undefined);
    assert.equal(
      await frame.getByTestId('findPassword.password').inputValue(),
      'lost4321',
    );
    // The reply was lost, so the layer cannot say whether the reset worked. Signing in with the
    // new password proves that the service stored it.
    const signIn = await fetch(
      new URL('__dev/signIn', servicesOf(harness).mainUrl),
      {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: JSON.stringify({phoneNum: phone, password: 'lost4321'}),
      },
    );
    assert.deepEqual(((await signIn.json()) as {result: unknown}).result, {
      success: true,
      account: 'reception',
    });
    assert.equal(dropped.sent(), 1);
    assert.deepEqual(errorsBesidesCut(layer), []);
  });
});
