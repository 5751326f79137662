/** @jest-environment node */
import {
  GetGrossEntityByLeaderId,
  GetSubBillBySubUserId,
  GetTotalCutBill,
} from '../src/contract/bills';
import type {Endpoint, Figure} from '../src/contract/endpoint';
import {
  getMemberPerformanceByLeaderUserId,
  recharge,
} from '../src/contract/members';
import {
  GetAllMerchantLeaderCardSku,
  GetBossTotalCutBillDetail,
  GetCardMenmberBonus,
  GetCashBonusDetail,
  GetItemBill,
  GetMemberBill,
  GetOrderBill,
  GetShopCardMenmberBonus,
  GetShopCashBonusDetail,
  GetShopOwnerTotalCutBillDetail,
  GetSingleSubBonusDetail,
  GetSingleSubMemberBonus,
  GetSubTotalCutBillDetail,
  type CardBonusFigures,
  type PerformanceOrder,
  type PerformanceSummary,
} from '../src/contract/performance';
import {client, type AccountName} from './testClient';
import {cents, month, sumCents, today} from './testPeriods';
import {atEveryCheckedInstant, startTestServices} from './fixedWorld';
import type {DevServices} from './index';

/**
 * Assigned only in beforeAll, so client gets a function that reads it at call time; handing over
 * the variable itself here would pass undefined. The one instance serves the whole file, so the
 * recharge written further down stays in the data for tests that run after it.
 */
let services: DevServices;
const {call, result} = client(() => services);

beforeAll(async () => {
  services = await startTestServices();
});

afterAll(async () => {
  await services.close();
});

/**
 * Converts with Number before adding, so figures that come as text are summed and not joined: '2'
 * and 3 give 5. An empty list gives 0, and a missing figure gives NaN, which no expected count
 * equals.
 */
const count = <T>(rows: readonly T[], value: (row: T) => Figure) =>
  rows.reduce((sum, row) => sum + Number(value(row)), 0);

/**
 * The user the 'stylist' account asks about in these tests, on the staff of shop 101. The refusal
 * table uses this id plus one as a colleague, so both ids must stay staff members.
 */
const STAFF_USER = 20001;

/** The order figures of a summary, in cents and counts, to compare levels. */
const orderFigures = (s: PerformanceSummary) => ({
  totalPrice: cents(s.totalPrice),
  totalNum: Number(s.totalNum),
  memberInvestPrice: cents(s.memberInvestPrice),
  memberInvestNum: Number(s.memberInvestNum),
});

/**
 * Recharge and sale commissions come as two amounts, while the bills hold one memberBonus. Both
 * are turned into cents before the addition: 25 and 100 give 2500 + 10000 = 12500.
 */
const cardBonusCents = (f: CardBonusFigures) =>
  cents(f.chargePrice) + cents(f.sellPrice);

/** Every row of a paged list, page by page. */
async function allPages<Row>(
  fetchPage: (pageIndex: number) => Promise<{items: Row[]; pages: number}>,
): Promise<Row[]> {
  const rows: Row[] = [];
  // Pages count from 1, and the loop has no condition of its own because the number of pages is
  // known only from an answer.
  for (let index = 1; ; index++) {
    const {items, pages} = await fetchPage(index);
    rows.push(...items);
    // Tested after the fetch, so at least one page is requested. With 3 pages the loop asks for 1,
    // 2 and 3; with 0 pages, as for an empty list, it returns after the first answer with no rows.
    if (index >= pages) {
      return rows;
    }
  }
}

// The figures add up however the calendar falls: on the run's instant and on every hard one.
// eslint-disable-next-line @typescript-eslint/no-shadow -- these checks' own client and periods
atEveryCheckedInstant(({result, PERIODS, month}) => {
  // Inside this callback result, PERIODS and month are its parameters and hide the file's own. The
  // variable services is not among them, so account data read through it still comes from the
  // instance started in beforeAll.
  describe('total performance equals the bills at chain, shop and staff level', () => {
    it.each(PERIODS)(
      '%s: the chain is the sum of its shops, and both agree with gross entry',
      async (_name, period) => {
        // Two endpoints are asked for the same period and must agree. The bill is asked with
        // roleType 1, which goes with the chain level throughout these tests; shop-level lists are
        // asked with 2.
        const [chain, gross] = await Promise.all([
          result(GetBossTotalCutBillDetail, period, 'boss'),
          result(GetTotalCutBill, {...period, roleType: 1}, 'boss'),
        ]);
        const shops = chain.shopCutBillDetails ?? [];
        // Fixes the shops and their order first. A missing list has become an empty one by now and
        // fails here with a readable difference, rather than passing the sums below when the
        // totals happen to be 0.
        expect(shops.map(s => s.leaderId)).toEqual([101, 102, 103]);
        expect(cents(chain.totalPrice)).toBe(cents(gross.totalPrice));
        expect(Number(chain.totalNum)).toBe(Number(gross.totalPriceNum));
        // The left side is already in cents and plain counts, so the right side must be built in
        // the same units: sumCents for the two amounts, count for the two numbers.
        expect(orderFigures(chain)).toEqual({
          totalPrice: sumCents(shops, s => s.totalPrice),
          totalNum: count(shops, s => s.totalNum),
          memberInvestPrice: sumCents(shops, s => s.memberInvestPrice),
          memberInvestNum: count(shops, s => s.memberInvestNum),
        });
        // Cash and card payments must split the total with nothing left over; a further way of
        // paying would have to be added here and in the count below.
        expect(cents(chain.cashPayPrice) + cents(chain.memberPayPrice)).toBe(
          cents(chain.totalPrice),
        );
        expect(Number(chain.cashNum) + Number(chain.memberNum)).toBe(
          Number(chain.totalNum),
        );
        // The projects split the order total; gross income is cash, recharges and hand-entered orders.
        expect(
          sumCents(chain.skuItemDetailList ?? [], s => s.skuItemPrice),
        ).toBe(cents(chain.totalPrice));
        // Orders paid by card are left out, because their money came in with the recharge. A
        // recharge of 500 followed by an 80 order on that card adds 500 to gross income, not 580,
        // though the order still counts in totalPrice.
        expect(
          cents(chain.cashPayPrice) +
            cents(chain.memberInvestPrice) +
            sumCents(chain.handInputDetailList ?? [], h => h.price),
        ).toBe(cents(gross.grossEntry));
      },
    );

    it.each(PERIODS)(
      '%s: each shop is its chain row and its gross entry; its hairdressers add up to it',
      async (_name, period) => {
        // Fetched before the loop because its rows supply the shop ids and the figures that each
        // shop's own answer is held against.
        const chain = await result(GetBossTotalCutBillDetail, period, 'boss');
        for (const row of chain.shopCutBillDetails ?? []) {
          // The same endpoint is asked twice: levelId 0 lists the whole staff, levelId 1 only the
          // hairdressers. The results are taken by position, so the requests must keep this order.
          const [shop, hairdressers, gross] = await Promise.all([
            result(
              GetShopOwnerTotalCutBillDetail,
              {...period, leaderId: row.leaderId, levelId: 0},
              'boss',
            ),
            result(
              GetShopOwnerTotalCutBillDetail,
              {...period, leaderId: row.leaderId, levelId: 1},
              'boss',
            ),
            result(
              GetGrossEntityByLeaderId,
              {...period, leaderId: row.leaderId},
              'boss',
            ),
          ]);
          const staff = shop.subCutBillList ?? [];
          const cutters = hairdressers.subCutBillList ?? [];
          // The row is spread last, so its figures replace those of the chain; the other way
          // round, the shop would be compared with the whole chain. The chain only fills in the
          // fields of a summary that a row does not have.
          expect(orderFigures(shop)).toEqual(orderFigures({...chain, ...row}));
          expect(cents(shop.totalPrice)).toBe(cents(gross.totalPrice));
          // An order's price is credited to hairdressers alone, so their rows must reach the shop
          // total by themselves. Recharges are different: the sum further down runs over the whole
          // staff.
          expect(sumCents(cutters, s => s.totalPrice)).toBe(
            cents(shop.totalPrice),
          );
          expect(count(cutters, s => s.totalNum)).toBe(Number(shop.totalNum));
          expect(cutters.every(s => s.position === '发型师')).toBe(true);
          // Strictly shorter, to prove that levelId 1 really leaves someone out. If both levels
          // gave the same list, the sums above could still match.
          expect(cutters.length).toBeLessThan(staff.length);
          // The seeded recharges were all sold by staff members.
          expect(sumCents(staff, s => s.memberInvestPrice)).toBe(
            cents(shop.memberInvestPrice),
          );
        }
      },
    );

    it.each(PERIODS)(
      "%s: a stylist's performance is his bill center's and his row in the shop",
      async (_name, period) => {
        // The bill request names no user: the service takes him from the account. The performance
        // request names him and his shop, and both must lead to the same figures.
        const [own, bill, shop] = await Promise.all([
          result(
            GetSubTotalCutBillDetail,
            {...period, leaderId: 101, subUserId: STAFF_USER},
            'stylist',
          ),
          result(GetSubBillBySubUserId, period, 'stylist'),
          result(
            GetShopOwnerTotalCutBillDetail,
            {...period, leaderId: 101, levelId: 0},
            'shop',
          ),
        ]);
        expect(cents(own.totalPrice)).toBe(cents(bill.totalPrice));
        expect(Number(own.totalNum)).toBe(Number(bill.totalPriceNum));
        const row = shop.subCutBillList?.find(s => s.subUserId === STAFF_USER);
        expect(orderFigures(own)).toEqual(orderFigures({...own, ...row!}));
      },
    );

    it("a shop asked with leaderId 0 or none is the account's own", async () => {
      const own = await result(
        GetShopOwnerTotalCutBillDetail,
        {...month, leaderId: 101, levelId: 0},
        'shop',
      );
      // A leaderId of 0 and a missing one both mean that no shop was named. The whole answer is
      // compared, so neither form may differ from the explicit request in a single field.
      for (const scope of [{leaderId: 0}, {}]) {
        expect(
          await result(
            GetShopOwnerTotalCutBillDetail,
            {...month, ...scope, levelId: 0},
            'shop',
          ),
        ).toEqual(own);
      }
    });

    it('the chain balance is what the member statistics show', async () => {
      const [chain, members] = await Promise.all([
        result(GetBossTotalCutBillDetail, month, 'boss'),
        result(
          getMemberPerformanceByLeaderUserId,
          {...month, leaderUserId: services.accounts.boss.userId},
          'boss',
        ),
      ]);
      // Two separate endpoints report the money still on the members' cards. Amount and number of
      // members are both compared, since equal sums could hide a different set of members.
      expect(cents(chain.memberBalancePrice)).toBe(
        cents(members.balance.memberBalance),
      );
      expect(Number(chain.memberBalanceNum)).toBe(
        Number(members.balance.memberCount),
      );
    });

    it('hand-entered orders are listed by source, only those that have any', async () => {
      // Asked without begin and end, the answer has all three sources, in ascending order.
      const chain = await result(GetBossTotalCutBillDetail, {}, 'boss');
      expect(chain.handInputDetailList?.map(h => h.leaderCutSource)).toEqual([
        1, 2, 3,
      ]);
      // For this day the list of hand-entered orders is empty, yet the project list keeps its six
      // rows. The two lists treat entries without figures differently, so they must not be
      // filtered by one common rule.
      const before = await result(
        GetBossTotalCutBillDetail,
        {begin: '2019-3-7', end: '2019-3-7'},
        'boss',
      );
      expect(before.handInputDetailList).toEqual([]);
      expect(before.skuItemDetailList?.length).toBe(6);
    });
  });

  describe('the breakdowns add up to the boxes', () => {
    // The last element is spread into the requests below. An empty object asks for everything the
    // account may see, leaderId narrows to a shop, and subUserId narrows further to one staff
    // member.
    const scopes: [
      string,
      AccountName,
      {leaderId?: number; subUserId?: number},
    ][] = [
      ['the chain', 'boss', {}],
      ['a shop', 'shop', {leaderId: 101}],
      ['a stylist', 'stylist', {leaderId: 101, subUserId: STAFF_USER}],
    ];

    // Picks the summary endpoint by the narrowest id in the scope. subUserId has to be tested
    // first, because the stylist's scope also has a leaderId and would otherwise get the figures
    // of his shop. The period is fixed to month, so the tabs must be asked for month too.
    const summaryOf = (
      account: AccountName,
      scope: {leaderId?: number; subUserId?: number},
    ) =>
      scope.subUserId
        ? result(GetSubTotalCutBillDetail, {...month, ...scope}, account)
        : scope.leaderId
          ? result(
              GetShopOwnerTotalCutBillDetail,
              {...month, leaderId: scope.leaderId, levelId: 0},
              account,
            )
          : result(GetBossTotalCutBillDetail, month, account);

    it.each(scopes)(
      '%s: all, cash and card orders are box 1, every order listed once, newest first',
      async (_name, account, scope) => {
        const box = await summaryOf(account, scope);
        // Type 0 is all orders, 1 cash and 2 card. Promise.all keeps the order of the array, so
        // the three answers line up with the three expected rows below.
        const tabs = await Promise.all(
          [0, 1, 2].map(type =>
            result(
              GetOrderBill,
              {type, pageSize: 10, pageIndex: 1, ...scope, ...month},
              account,
            ),
          ),
        );
        // The tabs are asked for ten orders only, yet their totals must equal the box: totals
        // cover the whole selection and not just the page returned.
        expect(
          tabs.map(t => [cents(t.totalPrice), Number(t.totalNum)]),
        ).toEqual([
          [cents(box.totalPrice), Number(box.totalNum)],
          [cents(box.cashPayPrice), Number(box.cashNum)],
          [cents(box.memberPayPrice), Number(box.memberNum)],
        ]);
        // Walks through all pages, since the checks below concern the full list. A missing
        // resultDto becomes no items and 0 pages, which ends the walk.
        const orders = await allPages(async pageIndex => {
          const page = await result(
            GetOrderBill,
            {type: 0, pageSize: 200, pageIndex, ...scope, ...month},
            account,
          );
          return {
            items: page.resultDto?.items ?? [],
            pages: page.resultDto?.totalPageCount ?? 0,
          };
        });
        expect(orders).toHaveLength(Number(box.totalNum));
        // The length alone is not enough: with unstable paging one order could appear on two pages
        // while another is dropped, and the count would still be right. Distinct order numbers
        // rule that out.
        expect(new Set(orders.map(o => o.orderNumber)).size).toBe(
          orders.length,
        );
        expect(sumCents(orders, o => o.totalPrice)).toBe(cents(box.totalPrice));
        const times = orders.map(o => o.creationTime);
        // sort and reverse change an array in place, so they work on a copy; without it, times
        // would be compared with itself and pass in any order. The sort goes by text, so
        // creationTime must be written in a form whose text order is its time order. Equal times
        // are allowed.
        expect(times).toEqual([...times].sort().reverse());
      },
    );

    it.each(scopes)(
      '%s: each card type and each project tab is its part of boxes 2 and 3',
      async (_name, account, scope) => {
        const box = await summaryOf(account, scope);
        // The card types are read through shop 101 for the chain as well; the sum over them must
        // still reach the full total of whichever scope is tested.
        const types = await result(
          GetAllMerchantLeaderCardSku,
          {leaderId: 101},
          account,
        );
        const memberTab = (cardSkuId: number) =>
          result(
            GetMemberBill,
            {cardSkuId, pageSize: 10, pageIndex: 1, ...scope, ...month},
            account,
          );
        // The leading 0 asks for all card types together and is split off as the first result; the
        // rest follow the order of types. Their sum equals the first only if no recharge is
        // missing from a type or counted under two.
        const [all, ...perType] = await Promise.all(
          [0, ...types.map(t => t.id)].map(memberTab),
        );
        expect([
          cents(all.memberInvestPrice),
          Number(all.memberInvestNum),
        ]).toEqual([cents(box.memberInvestPrice), Number(box.memberInvestNum)]);
        expect(sumCents(perType, t => t.memberInvestPrice)).toBe(
          cents(all.memberInvestPrice),
        );
        const projectTab = (skuName: string) =>
          result(
            GetItemBill,
            {skuName, pageSize: 10, pageIndex: 1, ...scope, ...month},
            account,
          );
        const whole = await projectTab('');
        expect(cents(whole.totalPrice)).toBe(cents(box.totalPrice));
        for (const line of box.skuItemDetailList ?? []) {
          const tab = await projectTab(line.skuName);
          // A project tab totals the project's own part and not the full price of the orders
          // containing it. With an order of 80 made of a 50 and a 30 project, the tabs show 50 and
          // 30.
          expect([cents(tab.totalPrice), Number(tab.totalNum)]).toEqual([
            cents(line.skuItemPrice),
            Number(line.skuItemNum),
          ]);
          // One order can hold several projects, so a single matching line is enough. This looks
          // at the first ten orders, while the totals above cover the whole tab; a tab without
          // orders passes.
          expect(
            (tab.orderResultDto?.items ?? []).every(o =>
              o.leaderCutOrderSkus?.some(s => s.cutSkuName === line.skuName),
            ),
          ).toBe(true);
        }
      },
    );

    it('an order says how it was paid: by card with what was taken and what is left, or in cash', async () => {
      const orders = await allPages(async pageIndex => {
        const page = await result(
          GetOrderBill,
          {type: 2, pageSize: 500, pageIndex, leaderId: 101},
          'shop',
        );
        return {
          items: page.resultDto?.items ?? [],
          pages: page.resultDto?.totalPageCount ?? 0,
        };
      });
      // A card that is used up by visits has a remaining number, a card with money on it has null
      // there. The test is against null exactly, so a field left out altogether would be taken for
      // a count card.
      const kinds = (o: PerformanceOrder) =>
        o.remainMemberNum !== null ? 'count' : 'balance';
      // Comparing sets also demands that there are orders: an empty list would give an empty set
      // and fail.
      expect(new Set(orders.map(o => o.payType))).toEqual(new Set([2]));
      // Both kinds must occur in the data, otherwise one branch of the loop below would never run.
      expect(new Set(orders.map(kinds))).toEqual(new Set(['count', 'balance']));
      for (const o of orders) {
        expect(o.userMemberCardName).not.toBe('');
        if (kinds(o) === 'count') {
          // Paying by visit takes no money, so the amount paid is 0 whatever the order's price. A
          // balance card is charged the full price, as the other branch checks.
          expect(cents(o.totalPayPrice)).toBe(0);
        } else {
          expect(cents(o.totalPayPrice)).toBe(cents(o.totalPrice));
        }
      }
    });
  });

  describe('commissions equal the bills at chain, shop and staff level', () => {
    it.each(PERIODS)(
      '%s: the chain cash bonus is its hairdressers and assistants, and the sum of its shops',
      async (_name, period) => {
        const [chain, gross] = await Promise.all([
          result(GetCashBonusDetail, period, 'boss'),
          result(GetTotalCutBill, {...period, roleType: 1}, 'boss'),
        ]);
        const shops = chain.shopBonusList ?? [];
        // The bill has a single cash bonus, while the performance answer splits it into
        // hairdressers and assistants. The two parts must add up to it in amount and in number.
        expect(cents(chain.cutBonus) + cents(chain.assBonus)).toBe(
          cents(gross.cashBonus),
        );
        expect(Number(chain.cutNum) + Number(chain.assNum)).toBe(
          Number(gross.cashBonusNum),
        );
        expect(sumCents(shops, s => s.staffBonus)).toBe(cents(gross.cashBonus));
        for (const shop of shops) {
          // The three staff lists are spread into the same Promise.all and land by position:
          // staffType 0 is everyone, 1 hairdressers, 2 assistants. Changing the order of the
          // numbers would swap the names on the left.
          const [figures, staff, cutters, assistants] = await Promise.all([
            result(
              GetGrossEntityByLeaderId,
              {...period, leaderId: shop.leaderId},
              'boss',
            ),
            ...[0, 1, 2].map(staffType =>
              result(
                GetShopCashBonusDetail,
                {staffType, leaderId: shop.leaderId, roleType: 2, ...period},
                'boss',
              ),
            ),
          ]);
          expect(cents(shop.staffBonus)).toBe(cents(figures.cashBonus));
          expect(Number(shop.staffNum)).toBe(Number(figures.cashBonusNum));
          expect(sumCents(staff, s => s.bonus)).toBe(cents(shop.staffBonus));
          // staffNum counts people and not orders: it must match the number of rows in the shop's
          // staff list as well as the bill's cashBonusNum.
          expect(staff).toHaveLength(Number(shop.staffNum));
          // Hairdressers and assistants together must be as many as the full list, so a staff
          // member in neither list, or in both, shows up here.
          expect(cutters.length + assistants.length).toBe(staff.length);
        }
        // With roleType 1 and no leaderId the same endpoint lists the staff of the whole chain, so
        // one sum must reach the total that the loop checked shop by shop.
        const wholeChain = await result(
          GetShopCashBonusDetail,
          {staffType: 0, roleType: 1, ...period},
          'boss',
        );
        expect(sumCents(wholeChain, s => s.bonus)).toBe(cents(gross.cashBonus));
      },
    );

    it.each(PERIODS)(
      '%s: the chain card bonus is the sum of its shops, each shop of its sellers',
      async (_name, period) => {
        const [chain, gross] = await Promise.all([
          result(GetCardMenmberBonus, period, 'boss'),
          result(GetTotalCutBill, {...period, roleType: 1}, 'boss'),
        ]);
        const shops = chain.shopCardBonusDtoList ?? [];
        // The bill does not separate recharges from card sales, so only the sum of the two can be
        // compared with it. The separate parts are checked against the shops and, in the loop,
        // against the staff.
        expect(cardBonusCents(chain)).toBe(cents(gross.memberBonus));
        expect(sumCents(shops, s => s.chargePrice)).toBe(
          cents(chain.chargePrice),
        );
        expect(count(shops, s => s.sellNum)).toBe(Number(chain.sellNum));
        for (const shop of shops) {
          const [figures, staff] = await Promise.all([
            result(
              GetGrossEntityByLeaderId,
              {...period, leaderId: shop.leaderId},
              'boss',
            ),
            result(
              GetShopCardMenmberBonus,
              {staffType: 0, leaderId: shop.leaderId, roleType: 2, ...period},
              'boss',
            ),
          ]);
          expect(cardBonusCents(shop)).toBe(cents(figures.memberBonus));
          // The const assertion keeps the two names as literal types; as plain strings they could
          // not index the rows. Amounts go through sumCents here and numbers through count below,
          // because only amounts are turned into cents.
          for (const field of ['chargePrice', 'sellPrice'] as const) {
            expect(sumCents(staff, s => s[field])).toBe(cents(shop[field]));
          }
          for (const field of ['chargeNum', 'sellNum'] as const) {
            expect(count(staff, s => s[field])).toBe(Number(shop[field]));
          }
        }
      },
    );

    it.each(PERIODS)(
      "%s: a stylist's commissions are his bill center's and his rows in the shop lists",
      async (_name, period) => {
        // The cash list is asked for hairdressers only, the card list for the whole staff, and he
        // must be found correctly in either. Both lists are read with the shop's account, his own
        // details with his.
        const [bill, cash, card, cashRows, cardRows] = await Promise.all([
          result(GetSubBillBySubUserId, period, 'stylist'),
          result(
            GetSingleSubBonusDetail,
            {
              subUserId: STAFF_USER,
              pageSize: 10,
              pageIndex: 1,
              leaderId: 101,
              ...period,
            },
            'stylist',
          ),
          result(
            GetSingleSubMemberBonus,
            {
              subUserId: STAFF_USER,
              pageIndex: 1,
              pageSize: 10,
              leaderId: 101,
              ...period,
            },
            'stylist',
          ),
          result(
            GetShopCashBonusDetail,
            {staffType: 1, leaderId: 101, roleType: 2, ...period},
            'shop',
          ),
          result(
            GetShopCardMenmberBonus,
            {staffType: 0, leaderId: 101, roleType: 2, ...period},
            'shop',
          ),
        ]);
        expect(cents(cash.bonus)).toBe(cents(bill.cashBonus));
        expect(cardBonusCents(card)).toBe(cents(bill.memberBonus));
        expect(cents(cash.totalPrice)).toBe(cents(bill.totalPrice));
        const cashRow = cashRows.find(s => s.subUserId === STAFF_USER);
        // Someone without a commission in the period may have no row. That is read as 0, so the
        // bill must then say 0 as well; the card row below follows the same rule.
        expect(cents(cashRow?.bonus ?? 0)).toBe(cents(bill.cashBonus));
        const cardRow = cardRows.find(s => s.subUserId === STAFF_USER);
        expect(cardRow ? cardBonusCents(cardRow) : 0).toBe(
          cents(bill.memberBonus),
        );
      },
    );

    it("a stylist's detail lists the orders he served and the cards he sold, with his tiers", async () => {
      // The page size of 500 is meant to hold a whole month at once. The length check against
      // totalNum fails if the orders ever outgrow it, so no separate walk through pages is needed.
      const detail = await result(
        GetSingleSubBonusDetail,
        {
          subUserId: STAFF_USER,
          pageSize: 500,
          pageIndex: 1,
          leaderId: 101,
          ...month,
        },
        'stylist',
      );
      const name = detail.name;
      const orders = detail.pagedResultDto?.items ?? [];
      expect(orders).toHaveLength(Number(detail.totalNum));
      // He may have served as the hairdresser or as the assistant, and either earns him a
      // commission. The rows are matched by name, as the list is checked here without a user id.
      expect(
        orders.every(o => o.subUserName === name || o.assisName === name),
      ).toBe(true);
      expect(cents(detail.cashPayPrice) + cents(detail.memberPayPrice)).toBe(
        cents(detail.totalPrice),
      );
      // Compared as exact text: three tiers separated by semicolons, each a pair of figures with
      // two decimals, lowest first. A change in rounding or separators fails here even if the
      // numbers stay the same.
      expect(detail.shopCashBonusDto?.targetRatioStr).toBe(
        '0.00,10.00;8000.00,15.00;15000.00,18.50',
      );
      // A page size of 3 makes allPages go through several requests as soon as he has more than
      // three sales or recharges, so paging itself is tested along with the sum.
      const sold = await allPages(async pageIndex => {
        const page = await result(
          GetSingleSubMemberBonus,
          {
            subUserId: STAFF_USER,
            pageIndex,
            pageSize: 3,
            leaderId: 101,
            ...month,
          },
          'stylist',
        );
        return {
          items: page.resultDto?.items ?? [],
          pages: page.resultDto?.totalPageCount ?? 0,
        };
      });
      const card = await result(
        GetSingleSubMemberBonus,
        {
          subUserId: STAFF_USER,
          pageIndex: 1,
          pageSize: 3,
          leaderId: 101,
          ...month,
        },
        'stylist',
      );
      // The summary was asked for with one page of three rows, but its commissions must equal the
      // sum over all pages; they do not depend on the page requested.
      expect(sumCents(sold, r => r.ratioPrice)).toBe(cardBonusCents(card));
      // Rows that earn him nothing do not belong in this list, so a commission of 0 is refused
      // too.
      expect(sold.every(r => cents(r.ratioPrice) > 0)).toBe(true);
    });
  });
});

describe('writes show at once', () => {
  it('a recharge sold by a stylist counts in his recharges, his card bonus and the chain', async () => {
    // The chain's and the stylist's figures of today, before the recharge and after it.
    const figures = () =>
      Promise.all([
        result(GetBossTotalCutBillDetail, {begin: today}, 'boss'),
        result(
          GetSingleSubMemberBonus,
          {
            subUserId: STAFF_USER,
            pageIndex: 1,
            pageSize: 10,
            leaderId: 101,
            begin: today,
          },
          'stylist',
        ),
      ]);
    // Has to be complete before the recharge is sent. The checks below compare differences, so
    // they hold whatever today's figures were at the start.
    const before = await figures();
    // Takes a card that already exists, so that the payment counts as a recharge and not as a
    // sale, which is reported under a separate figure. If no record of this type is among the
    // first 50, card is undefined and the recharge call below throws.
    const card = (
      await result(
        GetMemberBill,
        {cardSkuId: 0, pageSize: 50, pageIndex: 1, leaderId: 101},
        'shop',
      )
    ).resultDto?.items.find(r => Number(r.leaderCardType) === 1);
    const reply = await result(
      recharge,
      {cardId: card!.userMemberCardId, amount: '500', subUserId: STAFF_USER},
      'shop',
    );
    expect(reply.success).toBe(true);
    // figures() itself yields a pair, hence the nested pattern on the left. The reads start only
    // after the reply, without any delay, which is what tests that a write shows at once.
    const [[chain, staff], list] = await Promise.all([
      figures(),
      result(
        GetMemberBill,
        {
          cardSkuId: 0,
          pageSize: 1,
          pageIndex: 1,
          subUserId: STAFF_USER,
          leaderId: 101,
        },
        'shop',
      ),
    ]);
    // 500 is 50000 cents. Of the same amount the seller gets 5 %, which is 25 or the 2500 cents
    // expected below.
    expect(cents(chain.memberInvestPrice)).toBe(
      cents(before[0].memberInvestPrice) + 50000,
    );
    expect(Number(chain.memberInvestNum)).toBe(
      Number(before[0].memberInvestNum) + 1,
    );
    // A recharge of an existing card earns the recharge commission, 5 % for a hairdresser.
    expect(cents(staff.chargePrice)).toBe(cents(before[1].chargePrice) + 2500);
    // One row is requested, so the new recharge must come first in the list. The amount was sent
    // as the text '500' and must come back as a number.
    expect(list.resultDto?.items[0]).toEqual(
      expect.objectContaining({
        payPrice: 500,
        userMemberCardId: card!.userMemberCardId,
      }),
    );
  });
});

describe('scope by account', () => {
  // Each row gives the account, endpoint, parameters and expected wording. Most concern access;
  // the last two are about a missing and an invalid parameter. In the row with user 20009 the
  // leaderId is the account's own shop, so the refusal must come from checking the staff member
  // and not only the shop.
  it.each<[string, AccountName, Endpoint<any, unknown>, object, RegExp]>([
    [
      "a stylist asks for another stylist's performance",
      'stylist',
      GetSubTotalCutBillDetail,
      {leaderId: 101, subUserId: STAFF_USER + 1},
      /只能查看自己的业绩/,
    ],
    [
      'a stylist asks for his shop',
      'stylist',
      GetOrderBill,
      {type: 0, pageSize: 10, pageIndex: 1, leaderId: 101},
      /只能查看自己的业绩/,
    ],
    [
      'a stylist asks for the shop staff commissions',
      'stylist',
      GetShopCashBonusDetail,
      {staffType: 0, leaderId: 101, roleType: 2},
      /只能查看自己的业绩/,
    ],
    [
      'a shop account asks for a sister shop',
      'shop',
      GetShopOwnerTotalCutBillDetail,
      {leaderId: 102, levelId: 0},
      /不属于本账号/,
    ],
    [
      'a shop account asks for a staff member of a sister shop',
      'shop',
      GetSingleSubBonusDetail,
      {subUserId: 20009, pageSize: 10, pageIndex: 1, leaderId: 101},
      /不属于门店/,
    ],
    [
      "a boss asks for another chain's staff",
      'boss',
      GetSingleSubMemberBonus,
      {subUserId: 20025, pageIndex: 1, pageSize: 10},
      /不属于本账号/,
    ],
    [
      'a staff detail without the staff member',
      'boss',
      GetSingleSubBonusDetail,
      {pageSize: 10, pageIndex: 1, leaderId: 101},
      /缺少参数 subUserId/,
    ],
    [
      'an order tab of no kind',
      'boss',
      GetOrderBill,
      {type: 3, pageSize: 10, pageIndex: 1},
      /type/,
    ],
  ])('refuses when %s', async (_name, key, target, params, message) => {
    const {status, body} = await call(target, params, key);
    // The rows mix refused access with faulty parameters, so only an error status is demanded and
    // no particular one.
    expect(status).toBeGreaterThanOrEqual(400);
    // result must be null, so a refusal may not carry any figures next to its message.
    expect(body).toEqual({
      success: false,
      result: null,
      error: {message: expect.stringMatching(message)},
    });
  });

  it('a shop account sees its own shop and its staff only', async () => {
    // No shop is named in either request, and the second even asks at the chain's roleType. The
    // account alone has to narrow both answers to shop 101.
    const chain = await result(GetCashBonusDetail, month, 'shop');
    expect(chain.shopBonusList?.map(s => s.leaderId)).toEqual([101]);
    const staff = await result(
      GetShopCardMenmberBonus,
      {staffType: 0, roleType: 1, ...month},
      'shop',
    );
    // Equality of sets fails on an empty list too, so the shop must get its own rows and not
    // merely be kept from the others.
    expect(new Set(staff.map(s => s.leaderId))).toEqual(new Set([101]));
  });

  it("a boss of one shop sees his chain's card types, not the other chain's", async () => {
    const [mine, theirs] = await Promise.all([
      result(
        GetAllMerchantLeaderCardSku,
        {leaderId: services.accounts.boss1.leaderId as number},
        'boss1',
      ),
      result(GetAllMerchantLeaderCardSku, {leaderId: 101}, 'boss'),
    ]);
    // Both chains have card types of the same names, so names cannot tell whose types were
    // returned. Only the ids, compared next, show that each boss got his own.
    expect(mine.map(t => t.cardSkuName)).toEqual(
      theirs.map(t => t.cardSkuName),
    );
    expect(mine.map(t => t.id)).not.toEqual(theirs.map(t => t.id));
  });
});
