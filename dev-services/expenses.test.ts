/** @jest-environment node */
import {GetGrossEntityByLeaderId, GetTotalCutBill} from '../src/contract/bills';
import {
  audit,
  getCostApplies,
  getCostAppliesByLeaderId,
  getCostAppliesDetails,
  getCostApplyById,
  saveCostApplies,
  type CostDetailPage,
  type CostDetailRow,
  type ExpenseSave,
} from '../src/contract/expenses';
import type {ParamsOf} from '../src/contract/endpoint';
import {HostCostTypes} from './handlers/expenses';
import {client, type AccountName as Key} from './testClient';
import {cents, month, PERIODS, sumCents, today} from './testPeriods';
import {startTestServices} from './fixedWorld';
import type {DevServices} from './index';

let services: DevServices;
/**
 * The client gets a function, not the services themselves, because beforeEach assigns a new
 * instance after this line has run.
 */
const {call, result} = client(() => services);

// These tests file and approve applications, so each one starts its own services. The refusal
// cases rely on this when they expect the stylist's list to be empty.
beforeEach(async () => {
  services = await startTestServices();
});

afterEach(async () => {
  await services.close();
});

type DetailParams = ParamsOf<typeof getCostAppliesDetails>;

const userOf = (key: Key) => services.accounts[key].userId;

/** Every row of a detail selection, page by page as the list asks for them. */
async function allRows(
  params: Omit<DetailParams, 'pageNum' | 'pageSize'>,
  key: Key,
): Promise<
  Omit<CostDetailPage, 'costAppliesDetailSubList'> & {rows: CostDetailRow[]}
> {
  const rows: CostDetailRow[] = [];
  let pageNum = 1;
  let reply;
  // The number of pages is known only from a reply, so the first page is asked for
  // unconditionally. With 7 rows a page, 15 rows take three requests; a reply without a sub-list
  // counts as 0 pages and ends the loop.
  do {
    reply = await result(
      getCostAppliesDetails,
      {...params, pageNum, pageSize: 7},
      key,
    );
    rows.push(...(reply.costAppliesDetailSubList?.list ?? []));
    pageNum += 1;
  } while (pageNum <= (reply.costAppliesDetailSubList?.pages ?? 0));
  // The totals come from the last reply. The callers hold them against the gross figures of the
  // whole selection, so a total that covered just one page would show up as a mismatch.
  return {amount: reply.amount, quantity: reply.quantity, rows};
}

describe('the expense reports are gross entry 支出费用', () => {
  it.each(PERIODS)(
    '%s: the chain, its shops, its cost types and its lists agree with gross entry',
    async (_name, period) => {
      const [summary, gross] = await Promise.all([
        result(
          getCostAppliesByLeaderId,
          {...period, leaderAccountType: 4, userId: userOf('boss')},
          'boss',
        ),
        result(GetTotalCutBill, {...period, roleType: 1}, 'boss'),
      ]);
      // Amounts are compared in cents, so that adding up decimal fractions cannot make equal sums
      // differ.
      expect(cents(summary.totalAmount)).toBe(cents(gross.outPrice));
      expect(summary.totalQuantity).toBe(gross.outPriceNum);
      const shops = summary.costAppliesResultList ?? [];
      const types = summary.costTypeList ?? [];
      // The array comparison fixes the order of the shops as well as their ids.
      expect(shops.map(s => s.leaderId)).toEqual([101, 102, 103]);
      expect(sumCents(shops, s => s.amount)).toBe(cents(gross.outPrice));
      expect(sumCents(types, t => t.amount ?? 0)).toBe(cents(gross.outPrice));

      const chain = await allRows(
        {...period, leaderAccountType: 4, userId: userOf('boss')},
        'boss',
      );
      // The gross entry's count must be the number of rows actually listed, which also catches a
      // row lost or repeated between pages.
      expect(chain.rows).toHaveLength(Number(gross.outPriceNum));
      expect(sumCents(chain.rows, r => r.applyamount)).toBe(
        cents(gross.outPrice),
      );
      // Only approved applications are expenses.
      expect(new Set(chain.rows.map(r => r.auditstatus))).toEqual(
        new Set(chain.rows.length > 0 ? [1] : []),
      );
      // A shop's detail list and its row in the chain summary are both held against the same gross
      // entry, so the three cannot drift apart unnoticed.
      for (const shop of shops) {
        const [detail, shopGross] = await Promise.all([
          allRows(
            {...period, leaderId: shop.leaderId, leaderAccountType: 3},
            'boss',
          ),
          result(
            GetGrossEntityByLeaderId,
            {...period, leaderId: shop.leaderId},
            'boss',
          ),
        ]);
        expect([cents(detail.amount), detail.quantity]).toEqual([
          cents(shopGross.outPrice),
          shopGross.outPriceNum,
        ]);
        expect([cents(shop.amount), shop.quantity]).toEqual([
          cents(shopGross.outPrice),
          shopGross.outPriceNum,
        ]);
      }
      // The same check by cost type: the rows selected by a type's id must reproduce that type's
      // amount and quantity in the summary.
      for (const type of types) {
        const ofType = await allRows(
          {...period, cutBaseId: type.cutBaseId, userId: userOf('boss')},
          'boss',
        );
        expect([cents(ofType.amount), ofType.quantity]).toEqual([
          cents(type.amount),
          type.quantity,
        ]);
        expect(
          ofType.rows.every(r => r.cutbasenameV === type.cutBaseName),
        ).toBe(true);
      }
    },
  );

  // The shop account sends 4, the code the boss used above for the whole chain, and still gets
  // shop 101 alone: the account decides the scope, not the request.
  it('a shop account gets its shop, whatever type code it sends', async () => {
    const [summary, gross] = await Promise.all([
      result(
        getCostAppliesByLeaderId,
        {...month, leaderAccountType: 4, userId: userOf('shop')},
        'shop',
      ),
      result(GetTotalCutBill, {...month, roleType: 2}, 'shop'),
    ]);
    expect(summary.costAppliesResultList?.map(s => s.leaderId)).toEqual([101]);
    expect(cents(summary.totalAmount)).toBe(cents(gross.outPrice));
  });
});

/**
 * A valid application by default; a test overrides just the fields it is about. The blank after
 * the comma in the accessory list is deliberate input: the stored text is expected without it.
 */
const form = (change: Partial<ExpenseSave> = {}): ExpenseSave => ({
  cutbaseid: 12,
  applyamount: '88.5',
  applycontent: '洗发水两箱',
  applyaccessory: 'receipt/a.svg, receipt/b.svg',
  accountType: 0,
  leaderId: 101,
  ...change,
});

describe('an application from filing to approval', () => {
  it('a stylist files, the shop approves once, and the expense counts from then on', async () => {
    const before = await result(
      GetGrossEntityByLeaderId,
      {begin: today, leaderId: 101},
      'boss',
    );
    // What the client says of the filer and the audit is not the service's to take.
    const filed = {
      ...form(),
      applyuserid: 1,
      auditstatus: 1,
      auditorName: '某人',
    } as ExpenseSave;
    // The extra fields claim another filer and an approval already given. The save succeeds all
    // the same, and the checks on the stored record show that they were ignored.
    expect(await result(saveCostApplies, filed, 'stylist')).toEqual({
      success: true,
      msg: '提交成功',
    });
    const own = await result(
      getCostApplies,
      {pageNum: 1, pageSize: 10, state: 0, userId: userOf('stylist')},
      'stylist',
    );
    // The new application is expected at the head of the list.
    const [application] = own.list;
    expect(application).toEqual(
      expect.objectContaining({
        shopName: '青丝堂·春熙路店',
        cutbasename: '水电费',
        applicantName: services.accounts.stylist.userName,
        levelName: '发型师',
        applyamount: 88.5,
        applyaccessory: 'receipt/a.svg,receipt/b.svg',
        auditstatus: 0,
        auditorName: '',
      }),
    );
    expect(own.list.every(a => a.auditstatus === 0)).toBe(true);
    const pending = await result(
      GetGrossEntityByLeaderId,
      {begin: today, leaderId: 101},
      'boss',
    );
    // A pending application must leave the gross entry's count alone; it is read again after the
    // approval.
    expect(pending.outPriceNum).toBe(before.outPriceNum);

    const waiting = await result(
      getCostApplies,
      {pageNum: 1, pageSize: 10, state: 0, leaderId: 101},
      'shop',
    );
    expect(waiting.list[0].id).toBe(application.id);
    // Two refusals come before the real approval: the stylist may not approve, and boss1 belongs
    // to another chain. Both must leave the application pending, or the shop's approval below
    // would fail.
    expect(
      (await call(audit, {auditstatus: 1, id: application.id}, 'stylist')).body,
    ).toEqual({
      success: false,
      msg: '本账号没有审批权限',
    });
    expect(
      (await call(audit, {auditstatus: 1, id: application.id}, 'boss1')).body
        .success,
    ).toBe(false);
    expect(
      await result(audit, {auditstatus: 1, id: application.id}, 'shop'),
    ).toEqual({
      success: true,
      msg: '已同意',
    });
    // A decision is final: neither another account nor the opposite verdict can replace it.
    expect(
      (await call(audit, {auditstatus: 2, id: application.id}, 'reception'))
        .body,
    ).toEqual({
      success: false,
      msg: '该申请已审批',
    });

    const after = await result(
      GetGrossEntityByLeaderId,
      {begin: today, leaderId: 101},
      'boss',
    );
    expect(after.outPriceNum).toBe(Number(before.outPriceNum) + 1);
    // The 88.5 that was filed is 8850 cents. The difference is used because shop 101 may already
    // have expenses today.
    expect(cents(after.outPrice) - cents(before.outPrice)).toBe(8850);
    const decided = await result(
      getCostApplyById,
      {id: application.id},
      'stylist',
    );
    // The auditor's name is that of the account that approved, not the one sent with the form.
    expect(decided).toEqual(
      expect.objectContaining({
        auditstatus: 1,
        auditorName: services.accounts.shop.userName,
      }),
    );
    const listed = await allRows({begin: today, leaderId: 101}, 'shop');
    expect(listed.rows[0]).toEqual(
      expect.objectContaining({
        applycontent: '洗发水两箱',
        auditorPosition: '店长',
      }),
    );
  });

  it('a boss enters an expense for the shop he chose; a leader list follows its scope', async () => {
    // The boss belongs to no single shop, so the leaderId he sends decides where the expense goes;
    // here that is 103.
    expect(
      await result(
        saveCostApplies,
        form({accountType: 1, leaderId: 103}),
        'boss',
      ),
    ).toEqual({success: true, msg: '提交成功'});
    const chain = await result(
      getCostApplies,
      {pageNum: 1, pageSize: 10, state: 0, userId: userOf('boss')},
      'boss',
    );
    expect(chain.list[0]).toEqual(
      expect.objectContaining({
        levelName: '老板',
        shopName: '青丝堂·万象城店',
      }),
    );
    // Shop 101 must not see the application for 103. The page of 100 keeps a mere page break from
    // hiding it as easily as a page of 10 would.
    const shop = await result(
      getCostApplies,
      {pageNum: 1, pageSize: 100, state: 0, leaderId: 101},
      'shop',
    );
    expect(shop.list.map(a => a.id)).not.toContain(chain.list[0].id);
    // Leaving it out of the list is not enough: asking for it by its id has to be refused too.
    const byId = await call(getCostApplyById, {id: chain.list[0].id}, 'shop');
    expect(byId.body).toEqual({
      success: false,
      msg: expect.stringMatching(/无权查看/),
    });
  });

  // Each row spoils one field of the valid form. The last amount, 1000001, is meant to fall above
  // the upper bound, while `0` and `abc` share the message for amounts that are not above 0.
  it.each<[string, Key, Partial<ExpenseSave>, RegExp]>([
    ['a shop that is not his', 'stylist', {leaderId: 102}, /本账号的门店/],
    ['a shop of another chain', 'boss', {leaderId: 201}, /本账号的门店/],
    ['an unknown cost type', 'stylist', {cutbaseid: 999}, /费用类型不存在/],
    ['no cost type', 'stylist', {cutbaseid: undefined}, /请选择费用类型/],
    ['an amount of 0', 'stylist', {applyamount: '0'}, /大于0/],
    ['an amount that is no number', 'stylist', {applyamount: 'abc'}, /大于0/],
    [
      'an amount above the bound',
      'reception',
      {applyamount: '1000001'},
      /不能超过/,
    ],
  ])('refuses %s', async (_name, key, change, msg) => {
    // `call` hands over the raw body, which these cases need because the refusal is itself the
    // expected reply.
    const {body} = await call(saveCostApplies, form(change), key);
    expect(body).toEqual({success: false, msg: expect.stringMatching(msg)});
    const own = await result(
      getCostApplies,
      {pageNum: 1, pageSize: 10, state: 0, userId: userOf('stylist')},
      'stylist',
    );
    expect(own.list).toEqual([]);
  });

  it('takes a cost type by name, and offers the host form the services own types', async () => {
    const types = await result(HostCostTypes, {}, 'stylist');
    expect(types.map(t => t.name)).toContain('产品采购');
    const named = types.find(t => t.name === '产品采购');
    // The explicit undefined overrides the form's default of 12 in the spread, so the name is the
    // only cost type the service receives.
    expect(
      await result(
        saveCostApplies,
        form({cutbaseid: undefined, cutbasename: '产品采购'}),
        'reception',
      ),
    ).toEqual({success: true, msg: '提交成功'});
    const [filed] = (
      await result(
        getCostApplies,
        {pageNum: 1, pageSize: 10, state: 0, userId: userOf('reception')},
        'reception',
      )
    ).list;
    expect([filed.cutbasename, filed.levelName]).toEqual([named?.name, '前台']);
  });
});
