/** @jest-environment node */
import {
  GetBill,
  GetBillByLeaderId,
  GetBillList,
  GetGrossEntityByLeaderId,
  GetGrossEntryList,
  GetSubBillBySubUserId,
  GetTotalCutBill,
  type GrossEntryFigures,
} from '../src/contract/bills';
import type {DateRange, Endpoint} from '../src/contract/endpoint';
import {
  getMemberPerformanceByLeaderUserId,
  type ShopMemberRow,
  type StaffMemberRow,
} from '../src/contract/members';
import {GetShopByUser, GetShopSearchInfo} from '../src/contract/shops';
import {client, type AccountName as Key} from './testClient';
import {parseInstant} from './clock';
import {
  cents,
  dayText,
  HARD_INSTANTS,
  month,
  periodsAt,
  RUN_NOW,
  sumCents,
  today,
} from './testPeriods';
import {atEveryCheckedInstant, startTestServices} from './fixedWorld';
import type {DevServices} from './index';

let services: DevServices;
/**
 * The client takes a function because services is still undefined when this line runs; beforeAll
 * assigns it later. Of the pair, call hands back status and body, for refusals, and result the
 * reply's content.
 */
const {call, result} = client(() => services);

beforeAll(async () => {
  services = await startTestServices();
});

afterAll(async () => {
  await services.close();
});

const yesterday = dayText(-1);

// The figures add up however the calendar falls: on the run's instant and on every hard one.
// eslint-disable-next-line @typescript-eslint/no-shadow -- these checks' own client and periods
atEveryCheckedInstant(({result, PERIODS, month}) => {
  describe('totals equal the lists behind them', () => {
    // Each row of PERIODS is a name, printed in place of %s, and a date range that is spread
    // straight into the request.
    it.each(PERIODS)(
      '%s: the chain balance is the sum of its shops, each shop the same alone',
      async (_name, period) => {
        const [summary, rows] = await Promise.all([
          result(GetBill, {...period, roleType: 1}, 'boss'),
          result(GetBillList, period, 'boss'),
        ]);
        // The order counts as well as the set: later checks pick a shop by its position in a list
        // sorted this way.
        expect(rows.map(r => r.leaderId)).toEqual([101, 102, 103]);
        expect(Number(summary.shopNum)).toBe(3);
        // toBe compares exactly, so amounts are turned into cents before they are added. In plain
        // decimals 0.1 + 0.2 is not 0.3, and a correct total could fail.
        expect(sumCents(rows, r => r.remainGrossEntry)).toBe(
          cents(summary.remainGrossEntry),
        );
        for (const row of rows) {
          const shop = await result(
            GetBillByLeaderId,
            {...period, leaderId: row.leaderId},
            'boss',
          );
          expect(cents(shop.remainGrossEntry)).toBe(
            cents(row.remainGrossEntry),
          );
        }
      },
    );

    it.each(PERIODS)(
      '%s: gross income of the chain is the sum of its shops, and each shop detail matches its row',
      async (_name, period) => {
        const [overview, rows] = await Promise.all([
          result(GetTotalCutBill, {...period, roleType: 1}, 'boss'),
          result(GetGrossEntryList, period, 'boss'),
        ]);
        expect(Number(overview.grossEntryNum)).toBe(rows.length);
        expect(sumCents(rows, r => r.grossEntry)).toBe(
          cents(overview.grossEntry),
        );
        // Promise.all keeps the order of its input whichever reply comes first, so details[i]
        // belongs to rows[i] in the comparison below.
        const details = await Promise.all(
          rows.map(r =>
            result(
              GetGrossEntityByLeaderId,
              {...period, leaderId: r.leaderId},
              'boss',
            ),
          ),
        );
        details.forEach((detail, i) =>
          expect(cents(detail.grossEntry)).toBe(cents(rows[i].grossEntry)),
        );
        // The parts are summed one by one as well, because two errors that cancel out would leave
        // the gross figure right.
        for (const field of [
          'totalPrice',
          'outPrice',
          'cashBonus',
          'memberBonus',
        ] as const) {
          expect(sumCents(details, d => d[field])).toBe(cents(overview[field]));
        }
        // The bill is fetched for its share-out and its remainder. With a gross of 1000.00,
        // expenses of 200.00, commissions of 100.00 and 50.00 and a share-out of 65.00, the
        // remainder must be 585.00, or 58500 cents.
        const bill = await result(GetBill, {...period, roleType: 1}, 'boss');
        expect(cents(bill.grossEntry)).toBe(cents(overview.grossEntry));
        // What is left is gross income less expenses, both commissions and the share-out.
        expect(cents(bill.remainGrossEntry)).toBe(
          cents(overview.grossEntry) -
            cents(overview.outPrice) -
            cents(overview.cashBonus) -
            cents(overview.memberBonus) -
            cents(bill.shareHoldsPrice),
        );
      },
    );

    it('member statistics: a chain is the sum of its shops, a shop the sum of its staff', async () => {
      const period = month;
      // One endpoint serves both levels: leaderUserId asks for a whole chain and lists its shops,
      // while leaderId, further down, asks for one shop and lists its staff. The casts on list
      // follow from that.
      const chain = await result(
        getMemberPerformanceByLeaderUserId,
        {...period, leaderUserId: services.accounts.boss.userId},
        'boss',
      );
      const shops = chain.list as ShopMemberRow[];
      expect(shops.map(r => r.leaderId)).toEqual([101, 102, 103]);
      expect(sumCents(shops, r => r.recharge.amount)).toBe(
        cents(chain.recharge.amount),
      );
      expect(sumCents(shops, r => r.expense.totalPaid)).toBe(
        cents(chain.expense.totalPaid),
      );
      // New members are a count, not money, so they are added as plain numbers without going
      // through cents.
      expect(
        shops.reduce((n, r) => n + Number(r.recharge.newMemberCount), 0),
      ).toBe(Number(chain.recharge.newMemberCount));
      const shop = await result(
        getMemberPerformanceByLeaderUserId,
        {...period, leaderId: 102},
        'boss',
      );
      const staff = shop.list as StaffMemberRow[];
      // shops[1] is shop 102 because the order 101, 102, 103 was checked above. The shop's own
      // total must match its row before its staff are added up against it.
      expect(cents(shop.recharge.amount)).toBe(cents(shops[1].recharge.amount));
      expect(sumCents(staff, r => r.rechargeAmount)).toBe(
        cents(shop.recharge.amount),
      );
      // The same money has two names here: totalConsume on a staff row and totalPaid in the shop's
      // expense block.
      expect(sumCents(staff, r => r.totalConsume)).toBe(
        cents(shop.expense.totalPaid),
      );
    });
  });
});

describe('what each hard day asks of the periods', () => {
  // One running set of services for each hard instant, filled in beforeAll. Tests look theirs up
  // by name, so the map must not be read while the tests are still being declared.
  const worlds = new Map<string, DevServices>();
  const at = (name: keyof typeof HARD_INSTANTS) =>
    new Date(parseInstant(HARD_INSTANTS[name]));
  beforeAll(async () => {
    for (const name of Object.keys(
      HARD_INSTANTS,
    ) as (keyof typeof HARD_INSTANTS)[]) {
      worlds.set(name, await startTestServices({}, at(name)));
    }
  });
  // The map holds whatever was started, so if one start fails, those before it are still closed.
  afterAll(() => Promise.all([...worlds.values()].map(s => s.close())));
  // Binds a client to the named world for this one request, so that today is judged by that
  // world's instant and not by the run's.
  const overview = (name: keyof typeof HARD_INSTANTS, period: DateRange) =>
    client(() => worlds.get(name) as DevServices).result(
      GetTotalCutBill,
      {...period, roleType: 1},
      'boss',
    );
  // Compares three figures that together show whether two periods cover the same entries. Money is
  // compared in cents, but totalPriceNum goes in as it came, so 3 and "3" would count as
  // different.
  const same = (a: GrossEntryFigures, b: GrossEntryFigures) =>
    expect([cents(a.grossEntry), a.totalPriceNum, cents(a.outPrice)]).toEqual([
      cents(b.grossEntry),
      b.totalPriceNum,
      cents(b.outPrice),
    ]);

  it('at 00:05 on 1 January this month is today, and yesterday is a whole day of last year', async () => {
    const {
      today: day,
      yesterday: eve,
      month: thisMonth,
    } = periodsAt(at('newYear'));
    // On the first of January the month begins today, so the month and today must give equal
    // figures, and yesterday falls in another month and another year.
    expect([day, eve, thisMonth.begin]).toEqual([
      '2027-01-01',
      '2026-12-31',
      '2027-01-01',
    ]);
    same(
      await overview('newYear', thisMonth),
      await overview('newYear', {begin: day}),
    );
    // begin and end on the same day mean that whole day. The count must be above zero, since a day
    // cut down to nothing would otherwise go unnoticed.
    const lastDay = await overview('newYear', {begin: eve, end: eve});
    expect(Number(lastDay.totalPriceNum)).toBeGreaterThan(0);
  });

  it.each(['monthEnd', 'leapDay'] as const)(
    'on %s a range from the 1st to today is this month, and one ending today is today',
    async name => {
      const {today: day, month: thisMonth} = periodsAt(at(name));
      same(
        await overview(name, {begin: thisMonth.begin, end: day}),
        await overview(name, thisMonth),
      );
      // The end day is included. Were it left out, a range that begins and ends today would be
      // empty and differ from the open one that starts today.
      same(
        await overview(name, {begin: day, end: day}),
        await overview(name, {begin: day}),
      );
    },
  );

  it('at 23:59 today holds the whole day so far and tomorrow nothing yet', async () => {
    const {today: day} = periodsAt(at('beforeMidnight'));
    // The instant is passed in so that tomorrow is counted from this world's day.
    const tomorrow = dayText(1, at('beforeMidnight'));
    expect(
      Number((await overview('beforeMidnight', {begin: day})).totalPriceNum),
    ).toBeGreaterThan(0);
    // A period that lies wholly ahead is a valid question: the reply holds zeros and is not a
    // refusal.
    const next = await overview('beforeMidnight', {begin: tomorrow});
    expect([Number(next.totalPriceNum), cents(next.grossEntry)]).toEqual([
      0, 0,
    ]);
  });
});

describe('periods', () => {
  const overview = (period: DateRange) =>
    result(GetTotalCutBill, {...period, roleType: 1}, 'boss');

  it('today lies within the month, the month within all time; all time has the most', async () => {
    const [day, inMonth, all] = await Promise.all([
      overview({begin: today}),
      overview(month),
      overview({}),
    ]);
    expect(Number(day.totalPriceNum)).toBeGreaterThan(0);
    // Equality is allowed because on the first of a month today is the whole month so far. The
    // step from the month to all time is strict, so the books must hold entries from before this
    // month.
    expect(Number(day.totalPriceNum)).toBeLessThanOrEqual(
      Number(inMonth.totalPriceNum),
    );
    expect(Number(inMonth.totalPriceNum)).toBeLessThan(
      Number(all.totalPriceNum),
    );
    expect(cents(day.grossEntry)).toBeLessThanOrEqual(
      cents(inMonth.grossEntry),
    );
    expect(cents(inMonth.grossEntry)).toBeLessThan(cents(all.grossEntry));
  });

  // Two neighbouring periods must add up to the one that spans them. With 3 entries yesterday and
  // 2 today the joint range has to show 5; an entry counted in both or in neither would break the
  // sum.
  it('yesterday as begin = end, added to today, is the range from yesterday on', async () => {
    const [one, two, both] = await Promise.all([
      overview({begin: yesterday, end: yesterday}),
      overview({begin: today}),
      overview({begin: yesterday}),
    ]);
    expect(Number(one.totalPriceNum)).toBeGreaterThan(0);
    for (const field of ['totalPriceNum', 'outPriceNum'] as const) {
      expect(Number(one[field]) + Number(two[field])).toBe(Number(both[field]));
    }
    for (const field of [
      'grossEntry',
      'totalPrice',
      'outPrice',
      'cashBonus',
      'memberBonus',
    ] as const) {
      expect(cents(one[field]) + cents(two[field])).toBe(cents(both[field]));
    }
  });

  it('reads a day without leading zeros as the same day, and a range before the books as empty', async () => {
    // Turns 2026-03-08 into 2026-3-8. A date such as 2026-10-20 has no leading zero and stays as
    // it is, so on such days both requests are the same.
    const loose = yesterday.replace(/-0/g, '-');
    expect(await overview({begin: loose, end: loose})).toEqual(
      await overview({begin: yesterday, end: yesterday}),
    );
    const before = await overview({begin: '2019-3-7', end: '2019-3-7'});
    expect([before.totalPriceNum, before.grossEntry, before.cashBonus]).toEqual(
      [0, 0, 0],
    );
  });
});

describe('scope by account', () => {
  it('a shop account sees exactly its row of the chain', async () => {
    const period = month;
    // The same shop is reached by two routes: the shop account asks with role 2 and no id, the
    // boss by the id 101 or through the first row of his list.
    const [own, chainRows, ownGross, chainShop] = await Promise.all([
      result(GetBill, {...period, roleType: 2}, 'shop'),
      result(GetBillList, period, 'boss'),
      result(GetTotalCutBill, {...period, roleType: 2}, 'shop'),
      result(GetGrossEntityByLeaderId, {...period, leaderId: 101}, 'boss'),
    ]);
    expect(cents(own.remainGrossEntry)).toBe(
      cents(chainRows[0].remainGrossEntry),
    );
    expect(Number(own.shopNum)).toBe(1);
    // Setting grossEntryNum to undefined on both sides takes that one field out of the comparison;
    // all other fields must be equal.
    expect({...ownGross, grossEntryNum: undefined}).toEqual({
      ...chainShop,
      grossEntryNum: undefined,
    });
    expect(
      (await result(GetBillList, period, 'shop')).map(r => r.leaderId),
    ).toEqual([101]);
    // The boss's own shop, by role 2, is the same shop again.
    expect(await result(GetBill, {...period, roleType: 2}, 'boss')).toEqual(
      own,
    );
  });

  it('a boss of one shop gets the same figures for the chain and for his shop', async () => {
    // The comparison means something only while this account has a single shop, so that is checked
    // first. Neither request names a period, so both cover all time.
    expect(services.accounts.boss1.isBossOnlyOneShop).toBe(true);
    const [chain, shop] = await Promise.all([
      result(GetBill, {roleType: 1}, 'boss1'),
      result(GetBill, {roleType: 2}, 'boss1'),
    ]);
    expect(chain).toEqual(shop);
  });

  // Each row gives the case's name, the account that asks, the endpoint, its parameters and a
  // pattern for the message. The endpoint's parameter type is any because the rows ask different
  // endpoints.
  it.each<[string, Key, Endpoint<any, unknown>, object, RegExp]>([
    [
      'a boss asks for a shop of another chain',
      'boss',
      GetBillByLeaderId,
      {leaderId: 201},
      /木子造型工作室.*不属于本账号/,
    ],
    [
      'a shop account asks for a sister shop',
      'shop',
      GetGrossEntityByLeaderId,
      {leaderId: 102},
      /不属于本账号/,
    ],
    [
      'a stylist asks for the shop bill',
      'stylist',
      GetBill,
      {roleType: 2},
      /发型师账号只能查看自己的业绩/,
    ],
    [
      'a boss asks for a stylist bill',
      'boss',
      GetSubBillBySubUserId,
      {},
      /不是员工账号/,
    ],
    [
      'an unknown shop',
      'boss',
      GetBillByLeaderId,
      {leaderId: 999},
      /门店不存在/,
    ],
  ])('refuses when %s', async (_name, key, target, params, message) => {
    // call is used here because a refusal has to be seen whole, with its status and its body. Any
    // status from 400 up will do, but the body must keep the full envelope with a null result.
    const {status, body} = await call(target, params, key);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(body).toEqual({
      success: false,
      result: null,
      error: {message: expect.stringMatching(message)},
    });
  });

  it('the agent service refuses another chain with a record', async () => {
    const {body} = await call(
      getMemberPerformanceByLeaderUserId,
      {leaderUserId: services.accounts.boss1.userId},
      'boss',
    );
    // The agent service replies without an envelope, so the refusal is a bare record with msg at
    // the top level, and neither result nor error may appear in it.
    expect(body).toEqual({
      success: false,
      msg: expect.stringMatching(/不属于本账号/),
    });
  });

  it('a stylist sees his own bill, with this month as the salary month', async () => {
    const bill = await result(GetSubBillBySubUserId, month, 'stylist');
    // getMonth counts from zero, so March gives 2 and needs the 1 added to match salaryMonth.
    // objectContaining leaves the other salary fields unchecked.
    expect(bill.salaryDataDto).toEqual(
      expect.objectContaining({
        subId: services.accounts.stylist.subId,
        salaryMonth: RUN_NOW.getMonth() + 1,
      }),
    );
    expect(Number(bill.totalPriceNum)).toBeGreaterThan(0);
    expect(cents(bill.cashBonus)).toBeGreaterThan(0);
  });

  it('lists the shops of the account, and finds shops of every chain by name', async () => {
    expect((await result(GetShopByUser, {}, 'boss')).map(s => s.id)).toEqual([
      101, 102, 103,
    ]);
    expect(
      (await result(GetShopByUser, {}, 'reception')).map(s => s.id),
    ).toEqual([101]);
    // The search is not limited to the caller's chain, unlike the list of own shops above: boss1
    // finds three shops that belong to another boss.
    expect(
      (await result(GetShopSearchInfo, {shopName: '青丝堂'}, 'boss1')).map(
        s => s.leaderId,
      ),
    ).toEqual([101, 102, 103]);
    // Part of a name is enough to find a shop. Finding it gives no right to its figures: the
    // refusal cases above turn the same boss away from a shop with this name.
    expect(
      (await result(GetShopSearchInfo, {shopName: '工作室'}, 'boss')).map(
        s => s.shopName,
      ),
    ).toEqual(['木子造型工作室']);
  });
});
