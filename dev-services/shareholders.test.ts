/** @jest-environment node */
import {
  GetBill,
  GetBillByLeaderId,
  GetGrossEntityByLeaderId,
} from '../src/contract/bills';
import type {Endpoint} from '../src/contract/endpoint';
import {
  delInvestor,
  getInvestor,
  getInvestorSelect,
  getInvests,
  getShops,
  getShopsSelect,
  GetShopInvestDetail,
  GetShopsInvestList,
  GetSubInvestDetail,
  saveInvestor,
  type InvestorSave,
} from '../src/contract/shareholders';
import {client, type AccountName as Key} from './testClient';
import {cents, month, PERIODS, sumCents, today} from './testPeriods';
import {startTestServices} from './fixedWorld';
import type {DevServices} from './index';

/**
 * Replaced before each test, so the client must look it up at each call through this function and
 * not keep an instance that has since been closed.
 */
let services: DevServices;
const {call, result} = client(() => services);

// Tests here add and end partnerships, and others expect exact counts and ids. Starting anew each
// time keeps them independent of their order; sharing one instance would let a registered
// shareholder change the next test's figures.
beforeEach(async () => {
  services = await startTestServices();
});

afterEach(async () => {
  await services.close();
});

/**
 * Large enough to hold the lists used here on one page, so that list lengths can be read as
 * totals.
 */
const page = {pageNum: 1, pageSize: 100};

describe('the share-out statements are the bill center 股东分配', () => {
  it.each(PERIODS)(
    '%s: chain, shops and shareholders add up to the bill for the boss',
    async (_name, period) => {
      const [bill, shops, all] = await Promise.all([
        result(GetBill, {...period, roleType: 1}, 'boss'),
        result(GetShopsInvestList, period, 'boss'),
        result(GetShopInvestDetail, period, 'boss'),
      ]);
      expect(shops.map(s => s.leaderId)).toEqual([101, 102, 103]);
      // The same amount is reached by three routes: the sum over shops, the chain's own total and
      // the sum over shareholder rows. All are compared with the bill, so a fault in one of them
      // cannot be hidden by another.
      expect(sumCents(shops, s => s.investPrice)).toBe(
        cents(bill.shareHoldsPrice),
      );
      expect(cents(all.investPrice)).toBe(cents(bill.shareHoldsPrice));
      expect([all.shopNum, all.investNum]).toEqual([3, bill.shareHoldNum]);
      expect(sumCents(all.investDetailDtos ?? [], r => r.investPrice)).toBe(
        cents(bill.shareHoldsPrice),
      );
      // Repeats the comparison one level down. Three endpoints must agree for each shop, which
      // also catches shares booked to the wrong shop, as these would still give the right chain
      // total.
      for (const shop of shops) {
        const [detail, balance] = await Promise.all([
          result(
            GetShopInvestDetail,
            {...period, leaderId: shop.leaderId},
            'boss',
          ),
          result(
            GetBillByLeaderId,
            {...period, leaderId: shop.leaderId},
            'boss',
          ),
        ]);
        expect(cents(detail.investPrice)).toBe(cents(shop.investPrice));
        expect(cents(balance.shareHoldsPrice)).toBe(cents(shop.investPrice));
        expect(detail.investNum).toBe(shop.investNum);
        expect(
          sumCents(detail.investDetailDtos ?? [], r => r.investPrice),
        ).toBe(cents(shop.investPrice));
      }
    },
  );

  it('a shop account sees its own shop, as the bill of its role', async () => {
    const period = month;
    // The shop names no leaderId; the bill is asked with roleType 2, the shop level. The account
    // decides which shop is meant.
    const [bill, shops, detail] = await Promise.all([
      result(GetBill, {...period, roleType: 2}, 'shop'),
      result(GetShopsInvestList, period, 'shop'),
      result(GetShopInvestDetail, period, 'shop'),
    ]);
    expect(shops.map(s => s.leaderId)).toEqual([101]);
    expect(cents(detail.investPrice)).toBe(cents(bill.shareHoldsPrice));
    expect(detail.shopNum).toBe(1);
  });

  it('the stylist holding an incentive share gets his row and the figures of his shop', async () => {
    const period = month;
    const [own, shop, gross] = await Promise.all([
      result(GetSubInvestDetail, period, 'stylist'),
      result(GetShopInvestDetail, {...period, leaderId: 101}, 'boss'),
      result(GetGrossEntityByLeaderId, {...period, leaderId: 101}, 'boss'),
    ]);
    // His statement is a shareholder row with the shop's figures added. Taking totalCutBillDto out
    // leaves the row in the form it has in the boss's list, so the two can be compared in full.
    const {totalCutBillDto, ...row} = own;
    expect(shop.investDetailDtos).toContainEqual(row);
    expect(row.stockPercent).toBe(5);
    expect(totalCutBillDto).toEqual(gross);
  });

  it('answers the statement at the address the layer builds, with its two slashes', async () => {
    const {stylist} = services.accounts;
    // The token and account type are sent in the query as well as the token in the header, so the
    // service must accept an address that carries these additional parameters.
    const query = new URLSearchParams({
      begin: today,
      Authorization: stylist.Authorization ?? '',
      leaderAccountType: String(stylist.accountType),
    });
    // The base ends in a slash and the path brings its own, which gives the two slashes. Without
    // this check, a base lacking the slash would let the request pass without testing that form.
    expect(services.mainUrl.endsWith('/')).toBe(true);
    const response = await fetch(
      `${services.mainUrl}${GetSubInvestDetail.path}?${query}`,
      {headers: {Authorization: stylist.Authorization ?? ''}},
    );
    expect(response.status).toBe(200);
    const body = await response.json();
    expect(body.result.subName).toBe(stylist.userName);
  });

  it.each<[string, Key, Endpoint<any, unknown>, object, RegExp]>([
    [
      'a shop account asks for its statement',
      'shop',
      GetSubInvestDetail,
      {},
      /不是股东/,
    ],
    [
      'a stylist asks for the shops',
      'stylist',
      GetShopsInvestList,
      {},
      /发型师/,
    ],
    [
      'a boss asks for another chain',
      'boss',
      GetShopInvestDetail,
      {leaderId: 201},
      /不属于本账号/,
    ],
  ])('refuses when %s', async (_name, key, target, params, message) => {
    const {status, body} = await call(target, params, key);
    // These statement endpoints refuse with status 403 and an error object. The register below
    // answers differently, with success and msg directly in the body.
    expect(status).toBe(403);
    expect(body.error.message).toMatch(message);
  });
});

describe('the register of investors', () => {
  it('lists the investors by way and by shop, and the shops with their counts', async () => {
    const [real, incentive, shops, ofShop] = await Promise.all([
      result(getInvests, {investType: 0, userId: 10001, ...page}, 'boss'),
      result(getInvests, {investType: 1, userId: 10001, ...page}, 'boss'),
      result(getShops, {userId: 10001, ...page}, 'boss'),
      result(getInvests, {leaderId: 103, ...page}, 'boss'),
    ]);
    expect(real.list.every(r => r.investtype === 0)).toBe(true);
    expect(incentive.list.map(r => r.leaderid)).toEqual([101, 103]);
    expect(shops.list.map(s => [s.leaderId, s.investorNumber])).toEqual([
      [101, 3],
      [102, 1],
      [103, 3],
    ]);
    // Sorted as numbers, highest first, so the order of the answer does not matter. A plain sort
    // would go by text and place 5 after 15.
    expect(
      ofShop.list.map(r => Number(r.stockpercent)).sort((a, b) => b - a),
    ).toEqual([15, 10, 5]);
    const paged = await result(
      getInvests,
      {investType: 0, userId: 10001, pageNum: 2, pageSize: 2},
      'boss',
    );
    // A partly filled last page counts as a page: five rows at two per page make 3. Page 2 then
    // holds the rows at index 2 and 3 of the full list, which fixes both the first page number and
    // the order.
    expect(paged.pages).toBe(Math.ceil(real.list.length / 2));
    expect(paged.list).toEqual(real.list.slice(2, 4));
  });

  it('registers a shareholder, who shares out and is listed, then ends the partnership', async () => {
    // Kept for two comparisons: the number of shareholders rises by one after saving, and at the
    // end the whole bill must be the same again.
    const before = await result(
      GetBillByLeaderId,
      {...month, leaderId: 102},
      'boss',
    );
    const shops = await result(getShopsSelect, {userId: 10001}, 'boss');
    expect(shops).toContainEqual({
      id: 102,
      shopName: expect.any(String),
      totalInvestAmount: 600000,
    });
    const [candidate] = await result(
      getInvestorSelect,
      {leaderId: 102},
      'boss',
    );
    // The amount fits the ratio: 60000 of the shop's total of 600000 is 10 %. Both are sent as
    // text.
    const save: InvestorSave = {
      investamount: '60000',
      investoruserid: candidate.id,
      investtype: 0,
      leaderid: 102,
      // As the form sends it: the ratio row's text, two blanks and all.
      stockpercent: '10  ',
    };
    expect(await result(saveInvestor, save, 'boss')).toEqual({
      success: true,
      msg: '添加成功',
    });
    const after = await result(
      GetBillByLeaderId,
      {...month, leaderId: 102},
      'boss',
    );
    expect(after.shareHoldNum).toBe(Number(before.shareHoldNum) + 1);
    const listed = await result(getInvests, {leaderId: 102, ...page}, 'boss');
    expect(listed.list.map(r => r.investoruserid)).toContain(candidate.id);
    // Reads back what was stored: amount and ratio are now numbers, and the two blanks after the
    // ratio are gone.
    expect(
      await result(
        getInvestor,
        {investoruserid: candidate.id, leaderId: 102},
        'boss',
      ),
    ).toEqual(
      expect.objectContaining({
        investorName: candidate.name,
        investamount: 60000,
        stockpercent: 10,
        investtype: 0,
      }),
    );
    // Once registered, a person is no longer offered as a candidate for this shop. Sending the
    // same save again must therefore be refused by the service itself, as checked next.
    expect(
      (await result(getInvestorSelect, {leaderId: 102}, 'boss')).map(c => c.id),
    ).not.toContain(candidate.id);
    expect((await call(saveInvestor, save, 'boss')).body).toEqual({
      success: false,
      msg: '该投资人已是本店股东',
    });

    const ended = {investoruserid: candidate.id, leaderId: 102};
    expect(await result(delInvestor, ended, 'boss')).toEqual({
      success: true,
      msg: '已结束合作关系',
    });
    // Ending a partnership twice is an error and not a silent success, so a caller can tell that
    // nothing was changed.
    expect((await call(delInvestor, ended, 'boss')).body).toEqual({
      success: false,
      msg: '该股东不存在或已结束合作',
    });
    // The whole bill is compared, not just the count: after the end, the month is shared out as if
    // the partnership had never been registered.
    expect(
      await result(GetBillByLeaderId, {...month, leaderId: 102}, 'boss'),
    ).toEqual(before);
  });

  // Each row changes one field of a save that is otherwise valid, so the message can only come
  // from that field. For the lack of room, 35 % is already held and 70 % is asked for, which makes
  // 105 %.
  it.each<[string, Partial<InvestorSave>, RegExp]>([
    ['a shop of another chain', {leaderid: 201}, /本账号的门店/],
    ['an amount of 0', {investamount: '0'}, /大于0/],
    ['an amount that is no number', {investamount: '12元'}, /大于0/],
    ['an amount above the bound', {investamount: '1000001'}, /不能超过/],
    ['a ratio above 100', {stockpercent: '101  '}, /0到100/],
    ['a ratio below 0', {stockpercent: '-1  '}, /0到100/],
    [
      'a ratio the shop has no room for',
      {stockpercent: '70  '},
      /合计不能超过100%.*已有股东占 35%/,
    ],
    ['someone who is no candidate', {investoruserid: 1}, /投资人不存在/],
  ])(
    'refuses %s with its msg and keeps the register',
    async (_name, change, msg) => {
      const [candidate] = await result(
        getInvestorSelect,
        {leaderId: 101},
        'boss',
      );
      // The change is spread last so that it overrides the valid value. The 1 % used here fits
      // beside the 35 % already held, so the ratio does not cause a refusal in the other rows.
      const save = {
        investamount: '1000',
        investoruserid: candidate.id,
        investtype: 1 as const,
        leaderid: 101,
        stockpercent: '1  ',
        ...change,
      };
      const {body} = await call(saveInvestor, save, 'boss');
      expect(body).toEqual({success: false, msg: expect.stringMatching(msg)});
      const listed = await result(getInvests, {leaderId: 101, ...page}, 'boss');
      // Shop 101 starts with three shareholders. Still finding three shows that the refused save
      // left no entry behind.
      expect(listed.list).toHaveLength(3);
    },
  );

  // Rows differ in what is wrong: some accounts may not use the register at all in this way, while
  // the shop and the boss reach for a shop or user that is not theirs.
  it.each<[Key, Endpoint<any, unknown>, object]>([
    ['reception', getInvests, {investType: 0, ...page}],
    ['stylist', getShopsSelect, {}],
    ['shop', getInvests, {leaderId: 102, ...page}],
    ['shop', delInvestor, {investoruserid: 90001, leaderId: 102}],
    ['boss', getShops, {userId: 10002, ...page}],
  ])('%s may not use %p with %p', async (key, target, params) => {
    const {body} = await call(target, params, key);
    // The wording is left open, but the body must have exactly this form, so no list may be
    // returned along with the refusal.
    expect(body).toEqual({success: false, msg: expect.any(String)});
  });
});
