/*
 * Walks three accounts through their money screens in a real browser and checks that the figures
 * agree from one screen to the next. A figure is read from the screen it is left on, then compared
 * in cents with the one the next screen shows. Screens left behind can stay in the document under
 * the same test ids, so reads take the last match, and a wait for the new screen has to come
 * before them. The period test also watches the requests sent and asks the dev services for the
 * sums itself. Each test opens its own layer and ends by requiring that it recorded no errors.
 */
import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import type {FrameLocator} from 'playwright-core';

import {startHarness, waitUntil, type LayerPage} from './support';

const harness = startHarness();

/** The requests the layer sends to a path, as their query parameters. */
const requestsTo = (layer: LayerPage, path: string) => {
  // The array is handed back at once and keeps growing as the page sends more, so call this before
  // the action whose requests matter: earlier ones are not in it. Counting GET only leaves out the
  // OPTIONS preflight a browser may send first.
  const seen: URLSearchParams[] = [];
  layer.page.on('request', request => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith(path)) {
      seen.push(url.searchParams);
    }
  });
  return seen;
};

/** The text of the top screen's element. */
const textOf = async (frame: FrameLocator, testID: string) =>
  (await frame.getByTestId(testID).last().textContent()) ?? '';

/** The first number in an element's text: "88228.5 元" is 88228.5. */
const amountOf = async (frame: FrameLocator, testID: string) => {
  // Only the first number counts, so a text with two figures gives the leading one. A thousands
  // separator would cut it short: "1,234 元" would read as 1.
  const match = /-?\d+(\.\d+)?/.exec(await textOf(frame, testID));
  assert.ok(match, `${testID} shows no figure`);
  return Number(match[0]);
};

/** Money compared in cents, so that 0.1 + 0.2 is 0.3. */
const cents = (value: number) => Math.round(value * 100);
/**
 * Rounds each value before adding, so float error cannot build up: 0.1 and 0.2 become 10 and 20,
 * which add up to 30.
 */
const sumCents = (values: number[]) =>
  values.reduce((sum, value) => sum + cents(value), 0);

/** The figures of every card of a list on the top screen. */
async function rows(frame: FrameLocator, prefix: string, field: string) {
  // Position in the result is the card's own index, which lets a caller turn a found position back
  // into a test id. The walk stops at the first missing index and does not wait for cards, so a
  // list that has not loaded yet gives an empty array: wait for card 0 first.
  const values: number[] = [];
  for (let index = 0; ; index++) {
    const id = `${prefix}.${index}.${field}.amount`;
    if ((await frame.getByTestId(id).count()) === 0) {
      return values;
    }
    values.push(await amountOf(frame, id));
  }
}

/** The recharge commission of the shop account's staff of a position, of all time, as the service sums it. */
async function serviceCharge(staffType: number): Promise<string> {
  const services = harness.services();
  assert.ok(services, 'the dev services run');
  const config = services.accounts.shop;
  const url = new URL(
    'api/services/app/cutBill/GetShopCardMenmberBonus',
    services.mainUrl,
  );
  // No begin or end is sent, which makes this the counterpart of a screen whose dates are cleared.
  const query = {
    staffType,
    leaderId: config.leaderId,
    roleType: 2,
    Authorization: config.Authorization,
    leaderAccountType: config.accountType,
  };
  for (const [key, value] of Object.entries(query)) {
    url.searchParams.set(key, String(value));
  }
  const reply = (await (
    await fetch(url, {headers: {Authorization: String(config.Authorization)}})
  ).json()) as {result: {chargePrice: number}[]};
  // Adding in cents and dividing once at the end keeps the string as short as the screen's: 0.1
  // and 0.2 give "0.3", not "0.30000000000000004".
  return String(
    reply.result.reduce((sum, row) => sum + cents(row.chargePrice), 0) / 100,
  );
}

test.describe('performance and commissions in the browser', () => {
  test('a chain boss drills from gross entry down to a stylist’s recharged card, each level adding up to the one above', async () => {
    const layer = await harness.openLayer({
      account: 'boss',
      page: 'BillCenter',
    });
    const {frame} = layer;
    await frame.getByTestId('bill.row.grossEntry').last().waitFor();
    // No dates: all the chain's trade, which has recharges by hairdressers on any day (a month just
    // begun has none yet).
    await frame.getByTestId('dateBar.filter').last().click();
    await frame.getByTestId('bill.row.grossEntry').last().click();
    await frame.getByTestId('gross.row.2').last().waitFor();
    // Read before the next tap, because the chain screen has to be held against it.
    const gross = await amountOf(frame, 'gross.row.2.amount');

    // The chain: its total is gross entry's, and the sum of its shops.
    await frame.getByTestId('gross.row.2').last().click();
    await frame.getByTestId('perf.shop.0').last().waitFor();
    const chain = await amountOf(frame, 'perf.box.1.line.0.amount');
    assert.equal(cents(chain), cents(gross));
    const shops = await rows(frame, 'perf.shop', 'total');
    // Ties the test to the three shops of the dev data, and catches a list read before its last
    // cards were drawn.
    assert.equal(shops.length, 3);
    assert.equal(sumCents(shops), cents(chain));

    // A shop: its boxes are its row, and its hairdressers add up to it.
    await frame.getByTestId('perf.shop.0').last().click();
    await frame.getByTestId('perf.staff.0').last().waitFor();
    assert.equal(
      cents(await amountOf(frame, 'perf.box.1.line.0.amount')),
      cents(shops[0]),
    );
    // Attached after the shop's first staff list is up and before the tap, so the last entry can
    // only come from the position filter or later.
    const staffRequests = requestsTo(
      layer,
      'cutBill/GetShopOwnerTotalCutBillDetail',
    );
    await frame.getByTestId('perf.position.1').last().click();
    // The request alone proves only that the list was asked for. The old rows may still be drawn,
    // so the wait also needs the assistants' labels, two spaces and 助理 at the end of a text, to be
    // gone.
    await waitUntil(
      'the staff list is the hairdressers',
      async () =>
        staffRequests.at(-1)?.get('levelId') === '1' &&
        (await frame.getByText(/ {2}助理$/).count()) === 0,
    );
    const hairdressers = await rows(frame, 'perf.staff', 'total');
    // An empty list adds up to 0 and would pass for a shop that took nothing.
    assert.ok(hairdressers.length > 0);
    assert.equal(sumCents(hairdressers), cents(shops[0]));

    // A stylist who sold recharges: his boxes are his row, his member box his recharges.
    const invests = await rows(frame, 'perf.staff', 'invest');
    // Gives -1 when nobody sold a recharge. Otherwise it is the card's index, used below for the
    // tap and for picking the expected figures from both arrays.
    const seller = invests.findIndex(amount => amount > 0);
    assert.ok(seller >= 0, 'a hairdresser sold recharges');
    // The shop's screen has a second box too: the stylist's is the one more that the push brings.
    const boxes = await frame.getByTestId('perf.box.2').count();
    await frame.getByTestId(`perf.staff.${seller}`).last().click();
    await waitUntil(
      'the stylist’s screen is shown',
      async () => (await frame.getByTestId('perf.box.2').count()) > boxes,
    );
    assert.equal(
      cents(await amountOf(frame, 'perf.box.1.line.0.amount')),
      cents(hairdressers[seller]),
    );
    const invested = await amountOf(frame, 'perf.box.2.line.0.amount');
    assert.equal(cents(invested), cents(invests[seller]));

    await frame.getByTestId('perf.box.2.open').last().click();
    await frame.getByTestId('breakdown.row.0').last().waitFor();
    assert.match(
      await textOf(frame, 'breakdown.totals'),
      /^共 [\d.]+ 元 {2}\d+ 单$/,
    );
    // The totals line holds two numbers, the money first and the order count after it: "共 300 元  2
    // 单" is read as 300.
    assert.equal(
      cents(await amountOf(frame, 'breakdown.totals')),
      cents(invested),
    );
    await frame.getByTestId('breakdown.row.0.card').last().click();
    await frame.getByTestId('memberDetail.card').last().waitFor();
    assert.deepEqual(layer.errors, []);
  });

  test('a stylist goes from his bill center to his commission and opens its tiers', async () => {
    const layer = await harness.openLayer({
      account: 'stylist',
      page: 'BillCenterBarber',
    });
    const {frame} = layer;
    await frame.getByTestId('bill.row.cashBonus').last().waitFor();
    await frame.getByTestId('period.tag.3').last().click();
    await frame.getByTestId('bill.row.cashBonus').last().waitFor();
    const bonus = await amountOf(frame, 'bill.row.cashBonus.amount');
    await frame.getByTestId('bill.row.cashBonus').last().click();
    await frame.getByTestId('commission.detail.bonus').last().waitFor();
    // The commission screen must open on the period picked in the bill center, or its bonus would
    // be that of other dates.
    assert.equal(
      cents(await amountOf(frame, 'commission.detail.bonus')),
      cents(bonus),
    );
    await frame.getByTestId('commission.order.0').last().waitFor();

    await frame.getByTestId('commission.detail.tiers').last().click();
    await frame.getByTestId('commission.tiersDialog').last().waitFor();
    const tiers: string[] = [];
    for (let index = 0; index < 3; index++) {
      tiers.push(await textOf(frame, `commission.tier.${index}`));
    }
    // An element's text joins its parts without a gap, so a threshold of 8000元 and a rate of 15%
    // read as "8000元15%". The order of the tiers is checked too.
    assert.deepEqual(tiers, ['0元10%', '8000元15%', '15000元18.5%']);
    await frame.getByTestId('commission.tiersDialog.confirm').last().click();
    await frame
      .getByTestId('commission.tiersDialog')
      .last()
      .waitFor({state: 'detached'});
    assert.deepEqual(layer.errors, []);
  });

  test('a shop account switches periods on the member-card commission with two tabs shown, and every shown tab follows', async () => {
    const layer = await harness.openLayer({
      account: 'shop',
      page: 'BillCenter',
    });
    const {frame} = layer;
    // Counts over the whole test: 2 once both tabs are open, 4 after the dates are cleared, 5 with
    // the third tab. The waits ask for the exact number, so one request too many fails them as
    // well.
    const staff = requestsTo(layer, 'cutBill/GetShopCardMenmberBonus');
    await frame.getByTestId('bill.row.grossEntry').last().waitFor();
    await frame.getByTestId('period.tag.3').last().click();
    await frame.getByTestId('bill.row.grossEntry').last().click();
    await frame.getByTestId('gross.row.5').last().click();
    await frame.getByTestId('tabs.tab.1').last().click();
    await waitUntil('both tabs asked', () => staff.length === 2);
    // The order is certain here: the first tab asks when the screen opens, the second only once it
    // is tapped.
    const [all, hairdressers] = staff;
    assert.deepEqual(
      [all.get('staffType'), hairdressers.get('staffType')],
      ['0', '1'],
    );
    assert.ok(all.get('begin')?.endsWith('-01'), 'this month is asked');

    // No dates: every commission the shop's staff ever earned.
    await frame.getByTestId('dateBar.filter').last().click();
    await waitUntil('both shown tabs asked again', () => staff.length === 4);
    // The two tabs may ask in either order, hence the sort. A parameter that was not sent reads as
    // null, so "0 null" means staff type 0 with no begin date.
    assert.deepEqual(
      staff
        .slice(2)
        .map(params => `${params.get('staffType')} ${params.get('begin')}`)
        .sort(),
      ['0 null', '1 null'],
    );
    for (const staffType of [0, 1]) {
      const charge = await serviceCharge(staffType);
      // The shown tabs share this test id, so the right total is found by its text. Taking the
      // first match keeps the wait from failing when several elements fit, and the wait also
      // covers the time until the reply is drawn.
      await frame
        .getByTestId('cardBonus.staff.totals.charge.amount')
        .filter({hasText: new RegExp(`^${charge} 元$`)})
        .first()
        .waitFor();
    }

    // A tab shown for the first time now loads with no dates too.
    await frame.getByTestId('tabs.tab.2').last().click();
    await waitUntil('the new tab asked', () => staff.length === 5);
    assert.equal(
      `${staff[4].get('staffType')} ${staff[4].get('begin')}`,
      '2 null',
    );
    assert.deepEqual(layer.errors, []);
  });
});
