/** @jest-environment node */
import {
  GetBill,
  GetGrossEntityByLeaderId,
  GetSubBillBySubUserId,
} from '../src/contract/bills';
import {
  AddOrUpdateLeaderCutCoupon,
  AddOrUpdateLeaderCutExtraBill,
  GetCutShopCouponByIdAysnc,
  GetLeaderCash,
  GetLeaderCutExtraBillList,
  GetSelfPaged,
  GetShopSubSalaryList,
  GetSubAccountRelation,
  GetSubSalaryBonusList,
  type ManualOrderSave,
} from '../src/contract/finance';
import {GetHairCutShopData} from '../src/contract/shopData';
import {HostWithdrawable, HostWithdrawal} from './handlers/hostForms';
import {client, type AccountName} from './testClient';
import {cents, month, sumCents, today} from './testPeriods';
import {startTestServices} from './fixedWorld';
import type {DevServices} from './index';

let services: DevServices;
const {call, result} = client(() => services);

// One set of services serves the whole file, so what a test enters stays for the tests after it.
// That is why the tests compare a figure before and after instead of expecting fixed totals.
beforeAll(async () => {
  services = await startTestServices();
});

afterAll(async () => {
  await services.close();
});

/** A record less some of its optional fields, as the layer sends a campaign back. */
function without<T extends object>(record: T, keys: readonly (keyof T)[]): T {
  // The fields are deleted from a shallow copy, so the caller's record keeps them. Deleting leaves
  // the key out altogether, which differs from setting it to undefined.
  const copy = {...record};
  for (const key of keys) {
    delete copy[key];
  }
  return copy;
}

const shopOf = (account: AccountName) =>
  services.accounts[account].leaderId as number;

describe('withdrawal', () => {
  // The two numberings belong together: balance 1 goes with way 8, balance 2 with way 10. The test
  // fails if either endpoint pairs them differently.
  it.each<{cashType: 1 | 2; withdrawWay: 8 | 10}>([
    {cashType: 1, withdrawWay: 8},
    {cashType: 2, withdrawWay: 10},
  ])(
    'balance $cashType is what the host form draws on way $withdrawWay, and a withdrawal lowers it and heads the records',
    async ({cashType, withdrawWay}) => {
      const before = await result(GetLeaderCash, {cashType}, 'shop');
      // Two endpoints report the same money, one for the finance page and one for the host form,
      // and they have to agree before anything is withdrawn.
      expect(cents(before.balance)).toBe(
        cents((await result(HostWithdrawable, {withdrawWay}, 'shop')).balance),
      );
      await result(
        HostWithdrawal,
        {withdrawWay, amount: '12.34', payTypeDesc: '支付宝'},
        'shop',
      );
      const after = await result(GetLeaderCash, {cashType}, 'shop');
      // The withdrawal of 12.34 must lower the balance by exactly 1234 cents; subtracting the
      // decimal amounts could leave a rounding remainder.
      expect(cents(before.balance) - cents(after.balance)).toBe(1234);
      const records = await result(
        GetSelfPaged,
        {pageNum: 1, pageSize: 10, withdrawWay},
        'shop',
      );
      // The amount was sent as text and comes back as a number. The new record is expected at the
      // head of its way's records, not yet transferred.
      expect(records.items[0]).toMatchObject({
        payTypeDesc: '支付宝',
        withdrawAmount: 12.34,
        isTransferred: false,
        verifyResult: 0,
      });
    },
  );

  it('pages the records of one way, newest first', async () => {
    const first = await result(
      GetSelfPaged,
      {pageNum: 1, pageSize: 3, withdrawWay: 8},
      'boss',
    );
    const all = await result(
      GetSelfPaged,
      {pageNum: 1, pageSize: 1000, withdrawWay: 8},
      'boss',
    );
    // The large page serves as the reference for the small one. With 7 records, for example, pages
    // of 3 would make a count of 3, the last page holding one record.
    expect(first.totalPageCount).toBe(Math.ceil(all.items.length / 3));
    expect(first.items).toEqual(all.items.slice(0, 3));
    const times = all.items.map(record => record.creationTime);
    // The sort compares the times as text and works on a copy, because sort and reverse change an
    // array in place and would otherwise alter the expected value as well.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it.each<AccountName>(['stylist', 'reception'])(
    'refuses the %s account, which draws on no balance',
    async account => {
      // `call` is used for refusals because it exposes the HTTP status.
      const {status} = await call(GetLeaderCash, {cashType: 1}, account);
      expect(status).toBe(403);
    },
  );
});

describe('salaries of the current month', () => {
  // The bosses send leaderId 0 and are compared with the bill of role type 1; the shop names
  // itself and uses role type 2. A wrong pairing would compare different selections.
  it.each<{account: AccountName; roleType: 1 | 2; leaderId: number}>([
    {account: 'boss', roleType: 1, leaderId: 0},
    {account: 'shop', roleType: 2, leaderId: 101},
    {account: 'boss1', roleType: 1, leaderId: 0},
  ])(
    "$account: the shop rows add up to the bill center's salaries of this month",
    async ({account, roleType, leaderId}) => {
      const [rows, bill] = await Promise.all([
        result(GetShopSubSalaryList, {leaderId}, account),
        result(GetBill, {...month, roleType}, account),
      ]);
      // A shop row splits its salaries over two schemes, while the bill center gives one figure,
      // so both columns go into the sum.
      expect(
        sumCents(rows, r => r.salaryEndPrice) +
          sumCents(rows, r => r.salaryLayerPrice),
      ).toBe(cents(bill.subSalaryPrice));
      // Number makes each count numeric before adding; counts given as text would be joined
      // instead, "3" and "2" making "32".
      expect(
        rows.reduce(
          (n, r) => n + Number(r.salaryEndNum) + Number(r.salaryLayerNum),
          0,
        ),
      ).toBe(Number(bill.subSalaryNum));
    },
  );

  it('a shop row is the sum of its staff rows per scheme, and the tabs split the staff by scheme', async () => {
    const [row] = await result(GetShopSubSalaryList, {leaderId: 102}, 'boss');
    // Salary type 0 asks for all the staff, 1 and 2 for one scheme each. `as const` keeps the
    // literal types, which a plain number array would lose.
    const [all, end, layer] = await Promise.all(
      ([0, 1, 2] as const).map(salaryType =>
        result(GetSubSalaryBonusList, {salaryType, leaderId: 102}, 'boss'),
      ),
    );
    expect(end.every(s => s.salaryType === 1)).toBe(true);
    expect(layer.every(s => s.salaryType === 2)).toBe(true);
    // Together with the two checks above, the equal count shows that no one is missing from the
    // tabs and no one is counted twice.
    expect(all.length).toBe(end.length + layer.length);
    expect(end.length).toBe(Number(row.salaryEndNum));
    expect(sumCents(end, s => s.salaryPrice)).toBe(cents(row.salaryEndPrice));
    expect(sumCents(layer, s => s.salaryPrice)).toBe(
      cents(row.salaryLayerPrice),
    );
    // Comparing sets demands that every row carry this shop's name, and also that there be at
    // least one row.
    expect(new Set(all.map(s => s.shopName))).toEqual(new Set([row.shopName]));
  });

  it("a stylist's row is what his own bill center shows as this month's salary", async () => {
    const [bill, staff] = await Promise.all([
      result(GetSubBillBySubUserId, month, 'stylist'),
      result(GetSubSalaryBonusList, {salaryType: 0, leaderId: 101}, 'shop'),
    ]);
    // The row is found by the account's user name, as shown in the staff list the shop account
    // receives.
    const own = staff.find(
      s => s.subName === services.accounts.stylist.userName,
    );
    expect(cents(own?.salaryPrice)).toBe(
      cents(bill.salaryDataDto?.salaryPrice),
    );
    expect(own?.salaryType).toBe(bill.salaryDataDto?.salaryType);
  });

  // Three ways of being out of scope: a shop asking for a sister shop, a boss asking for another
  // chain, and a stylist, who is refused even with leaderId 0.
  it.each<{account: AccountName; leaderId: number; status: number}>([
    {account: 'shop', leaderId: 102, status: 403},
    {account: 'boss1', leaderId: 101, status: 403},
    {account: 'stylist', leaderId: 0, status: 403},
  ])(
    'refuses $account the salaries of shop $leaderId',
    async ({account, leaderId, status}) => {
      const reply = await call(GetShopSubSalaryList, {leaderId}, account);
      expect(reply.status).toBe(status);
    },
  );
});

describe('hand-entered orders', () => {
  // Lists orders as a given account. listParams can be used here before its definition because
  // function declarations are hoisted.
  const list = (
    account: AccountName,
    query: Partial<Parameters<typeof listParams>[0]> = {},
  ) => result(GetLeaderCutExtraBillList, listParams(query), account);
  function listParams(query: {
    leaderId?: number;
    leaderCutSource?: number;
    subUserId?: number;
    pageIndex?: number;
    pageSize?: number;
    begin?: string;
  }) {
    // The query is spread last, so a test's own page size or index replaces the defaults.
    return {pageSize: 10, pageIndex: 1, ...query};
  }

  // Fetches what the order form offers, so that the tests send ids that exist. The staff are asked
  // for by cutBaseDataId, 1 for hairdressers and 2 for assistants.
  async function choices(account: AccountName, leaderId: number) {
    const [projects, hairdressers, assistants] = await Promise.all([
      result(
        GetHairCutShopData,
        {leaderId, cutBaseParentId: 0, attrType: 4},
        account,
      ),
      result(GetSubAccountRelation, {leaderId, cutBaseDataId: 1}, account),
      result(GetSubAccountRelation, {leaderId, cutBaseDataId: 2}, account),
    ]);
    return {projects, hairdressers, assistants};
  }

  it("totals cover the whole selection, pages split it, and a source tab holds that source's orders", async () => {
    // A page size this large is meant to bring the whole selection in one page; the comparison
    // with totalNum confirms that it did.
    const whole = await list('boss', {leaderId: 101, pageSize: 100000});
    const items = whole.pagedResultDto.items;
    expect(Number(whole.totalNum)).toBe(items.length);
    expect(cents(whole.totalPrice)).toBe(sumCents(items, o => o.price));
    const second = await list('boss', {leaderId: 101, pageIndex: 2});
    // Page numbers start at 1, so page 2 of 10 holds the items at indexes 10 to 19.
    expect(second.pagedResultDto.items).toEqual(items.slice(10, 20));
    expect(second.pagedResultDto.totalPageCount).toBe(
      Math.ceil(items.length / 10),
    );
    const meituan = await list('boss', {
      leaderId: 101,
      leaderCutSource: 1,
      pageSize: 100000,
    });
    // Filtering keeps the order, so this checks the sequence within the source tab as well as its
    // contents.
    expect(meituan.pagedResultDto.items).toEqual(
      items.filter(o => o.leaderCutSource === 1),
    );
  });

  it("a staff member's orders are those he served as hairdresser or assistant; a stylist sees only his", async () => {
    const stylist = services.accounts.stylist;
    const own = await list('stylist', {pageSize: 100000});
    const asked = await list('shop', {
      subUserId: stylist.userId,
      pageSize: 100000,
    });
    // The stylist names no staff member and the shop names him, yet the replies must be identical,
    // totals included.
    expect(own).toEqual(asked);
    // `every` is true for an empty list, so the check after this one would prove nothing without
    // at least one order.
    expect(own.pagedResultDto.items.length).toBeGreaterThan(0);
    expect(
      own.pagedResultDto.items.every(
        o => o.subUserId === stylist.userId || o.assUserId === stylist.userId,
      ),
    ).toBe(true);
    // The next id up stands for somebody else; asking for it must be refused rather than quietly
    // turned into his own list.
    const other = await call(
      GetLeaderCutExtraBillList,
      listParams({subUserId: (stylist.userId ?? 0) + 1}),
      'stylist',
    );
    expect(other.status).toBe(403);
  });

  it('the form offers the shop’s hairdressers and assistants', async () => {
    const {hairdressers, assistants} = await choices('boss', 102);
    expect(hairdressers.length).toBeGreaterThan(0);
    expect(assistants.length).toBeGreaterThan(0);
    const relation = new Set(
      [...hairdressers, ...assistants].map(s => s.subUserId),
    );
    // The set is as large as both lists together only if no one appears twice, within a list or
    // across the two.
    expect(relation.size).toBe(hairdressers.length + assistants.length);
  });

  it('an order entered for a shop heads its list and its source tab, and counts in its gross income', async () => {
    const {projects, hairdressers, assistants} = await choices('boss', 102);
    const grossBefore = await result(
      GetGrossEntityByLeaderId,
      {begin: today, leaderId: 102},
      'boss',
    );
    // The projects are sent in the reverse of the order offered, to show that the stored ids and
    // names keep the sender's order.
    const order: ManualOrderSave = {
      leaderId: 102,
      leaderCutSource: 2,
      sex: 0,
      cutSkuIdStr: `${projects[1].cutBaseId},${projects[0].cutBaseId}`,
      price: '188.5',
      subUserId: hairdressers[0].subUserId,
      remark: '老顾客介绍',
      assUserId: assistants[0].subUserId,
    };
    expect(await result(AddOrUpdateLeaderCutExtraBill, order, 'boss')).toEqual({
      success: true,
    });
    const [tab, grossAfter] = await Promise.all([
      list('boss', {leaderId: 102, leaderCutSource: 2, begin: today}),
      result(GetGrossEntityByLeaderId, {begin: today, leaderId: 102}, 'boss'),
    ]);
    const entered = tab.pagedResultDto.items[0];
    // The order carried ids alone, so the project and staff names here were looked up by the
    // service. The price has turned from text into a number.
    expect(entered).toMatchObject({
      leaderId: 102,
      leaderCutSource: 2,
      sex: 0,
      cutSkuIdStr: `${projects[1].cutBaseId},${projects[0].cutBaseId}`,
      cutSkuNameStr: `${projects[1].cutBaseName},${projects[0].cutBaseName}`,
      price: 188.5,
      subUserId: hairdressers[0].subUserId,
      subName: hairdressers[0].subName,
      assUserId: assistants[0].subUserId,
      assName: assistants[0].subName,
      remark: '老顾客介绍',
    });
    // The price of 188.5 is 18850 cents. Both gross figures are read for the same shop and start
    // day, so the difference is this order alone.
    expect(cents(grossAfter.grossEntry) - cents(grossBefore.grossEntry)).toBe(
      18850,
    );

    // A change keeps the order's id and time and can drop the assistant.
    const withoutAssistant = without(order, ['assUserId']);
    // The id makes this a change instead of a new order, and the missing assUserId is what removes
    // the assistant.
    await result(
      AddOrUpdateLeaderCutExtraBill,
      {...withoutAssistant, id: entered.id, price: '200'},
      'boss',
    );
    const changed = (
      await list('boss', {leaderId: 102, leaderCutSource: 2, begin: today})
    ).pagedResultDto.items[0];
    // The order can be found at the head again because its creation time did not move. A dropped
    // assistant reads as null for both id and name.
    expect(changed).toMatchObject({
      id: entered.id,
      creationTime: entered.creationTime,
      price: 200,
      assUserId: null,
      assName: null,
    });
  });

  it.each<{name: string; change: Partial<ManualOrderSave>; msg: string}>([
    {name: 'an amount of 0', change: {price: '0'}, msg: '金额必须大于0'},
    {name: 'a negative amount', change: {price: '-5'}, msg: '金额必须大于0'},
    {name: 'no project', change: {cutSkuIdStr: ''}, msg: '请选择服务项目'},
    {
      name: 'a project of no shop',
      change: {cutSkuIdStr: '999999'},
      msg: '服务项目不存在: 999999',
    },
    {
      name: "another shop's hairdresser",
      change: {subUserId: -1},
      msg: '请选择本店的发型师',
    },
    {name: 'an unknown order', change: {id: 999999}, msg: '订单不存在'},
  ])('refuses $name with a msg', async ({change, msg}) => {
    // Real choices fill the order, so the field under test is the one thing wrong with it.
    const {projects, hairdressers} = await choices('shop', 101);
    const {body} = await call(
      AddOrUpdateLeaderCutExtraBill,
      {
        leaderId: 101,
        leaderCutSource: 1,
        sex: 1,
        cutSkuIdStr: String(projects[0].cutBaseId),
        price: '50',
        subUserId: hairdressers[0].subUserId,
        remark: '',
        ...change,
      },
      'shop',
    );
    // Faulty content is answered inside the body's result with a msg, unlike the 403 status that
    // an account out of its scope receives.
    expect(body.result).toEqual({success: false, msg});
  });

  it.each<{
    name: string;
    account: AccountName;
    leaderId: number;
    status: number;
  }>([
    {
      name: 'a shop of another chain',
      account: 'boss1',
      leaderId: 101,
      status: 403,
    },
    {name: 'another shop', account: 'stylist', leaderId: 102, status: 403},
  ])(
    'refuses entering an order for $name',
    async ({account, leaderId, status}) => {
      // The expected status ties the refusal to the account's scope and not to one of the content
      // checks above.
      const reply = await call(
        AddOrUpdateLeaderCutExtraBill,
        {
          leaderId,
          leaderCutSource: 1,
          sex: 1,
          cutSkuIdStr: '31',
          price: '50',
          subUserId: 0,
          remark: '',
        },
        account,
      );
      expect(reply.status).toBe(status);
    },
  );
});

describe('voucher campaigns', () => {
  // The shop asked about is the same whichever account reads it; the parameter changes the reader
  // alone.
  const campaigns = (account: AccountName = 'shop') =>
    result(GetCutShopCouponByIdAysnc, {id: shopOf('shop')}, account);

  it('a new campaign is open; the switch turns it over, and a change keeps it as it was', async () => {
    const before = await campaigns();
    expect(
      await result(
        AddOrUpdateLeaderCutCoupon,
        {couponType: 3, leaderId: 101, couponNum: '15', monthNum: '6'},
        'shop',
      ),
    ).toEqual({success: true});
    // The save replies with no id, so the new campaign is the one whose id was not in the list
    // before.
    const created = (await campaigns()).find(
      c => !before.some(b => b.id === c.id),
    );
    expect(created).toMatchObject({
      couponType: 3,
      couponNum: 15,
      monthNum: 6,
      couponFlag: true,
    });
    // The match above already fails when nothing was found; this return narrows the type for the
    // lines that follow.
    if (!created) {
      return;
    }
    const record = without(created, ['shopName', 'creationTime']);
    // The switch sends the whole record back with the flag reversed, not a request of its own.
    await result(
      AddOrUpdateLeaderCutCoupon,
      {...record, couponFlag: false},
      'shop',
    );
    // This change leaves couponFlag out. The campaign was just switched off, so a service that
    // fell back to the default for new campaigns would open it again.
    await result(
      AddOrUpdateLeaderCutCoupon,
      {
        couponType: 1,
        leaderId: 101,
        couponNum: '30',
        monthNum: '12',
        id: created.id,
      },
      'shop',
    );
    expect((await campaigns()).find(c => c.id === created.id)).toMatchObject({
      couponType: 1,
      couponNum: 30,
      monthNum: 12,
      couponFlag: false,
    });
  });

  // The limits depend on the type: type 3 is a percentage and stops at 100, while type 1 is an
  // amount that must be above 0. Months must be whole and from 1 to 120, so 1.5 and 0 get the same
  // message.
  it.each<{
    name: string;
    couponType: number;
    couponNum: string;
    monthNum: string;
    msg: string;
  }>([
    {
      name: 'a percentage above 100',
      couponType: 3,
      couponNum: '120',
      monthNum: '3',
      msg: '优惠百分比不能超过100',
    },
    {
      name: 'an amount of 0',
      couponType: 1,
      couponNum: '0',
      monthNum: '3',
      msg: '优惠金额必须大于0',
    },
    {
      name: 'part of a month',
      couponType: 2,
      couponNum: '20',
      monthNum: '1.5',
      msg: '有效期必须是1到120之间的整数月',
    },
    {
      name: 'no months',
      couponType: 2,
      couponNum: '20',
      monthNum: '0',
      msg: '有效期必须是1到120之间的整数月',
    },
  ])(
    'refuses $name with a msg',
    async ({couponType, couponNum, monthNum, msg}) => {
      const {body} = await call(
        AddOrUpdateLeaderCutCoupon,
        {couponType, leaderId: 101, couponNum, monthNum},
        'shop',
      );
      expect(body.result).toEqual({success: false, msg});
    },
  );

  it("refuses another chain's campaigns, to read or to switch", async () => {
    // boss1 reads its own campaign first, so the shop's attempt below carries a record that really
    // exists and is refused for its owner.
    const [theirs] = await result(
      GetCutShopCouponByIdAysnc,
      {id: shopOf('boss1')},
      'boss1',
    );
    expect(
      (await call(GetCutShopCouponByIdAysnc, {id: shopOf('boss1')}, 'shop'))
        .status,
    ).toBe(403);
    const record = without(theirs, ['shopName', 'creationTime']);
    // The flag is reversed so that the request would be a real change if it were let through.
    expect(
      (
        await call(
          AddOrUpdateLeaderCutCoupon,
          {...record, couponFlag: !theirs.couponFlag},
          'shop',
        )
      ).status,
    ).toBe(403);
  });
});
