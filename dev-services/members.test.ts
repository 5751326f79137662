/** @jest-environment node */
import type {
  AgentPageReply,
  DateRange,
  Endpoint,
  Figure,
} from '../src/contract/endpoint';
import {
  AddHandInputMember,
  GetAllLeaderCardSku,
  getAmountAndCount,
  getCardInfoByCardId,
  getConsumeRecordByCardId,
  getDisabledCardByLeaderId,
  getMemberBalanceByLeaderId,
  getMemberConsumeOrderByLeaderId,
  getMemberConsumeOrderTypeByLeaderId,
  getMemberPerformanceByLeaderUserId,
  getMemberTypeByLeaderId,
  getRechargeRecordByCardId,
  getRechargeRecordByLeaderId,
  getTotalMemberPage,
  queryMember,
  querySubUser,
  recharge,
  type AmountQuery,
  type MemberScope,
  type MemberTotals,
  type StaffMemberRow,
  type StatementPage,
} from '../src/contract/members';
import {client, type AccountName as Key} from './testClient';
import {cents, dayText, month, sumCents, today} from './testPeriods';
import {startTestServices} from './fixedWorld';
import type {DevServices} from './index';

/**
 * Each describe block below starts its own services in beforeAll and puts them here, so the
 * records one block writes do not reach the next. The client reads the variable through a function
 * and so follows the change.
 */
let services: DevServices;
const {call, result} = client(() => services);

const TODAY: DateRange = {begin: today};

/**
 * The lists return rows of different shapes; one loose type lets a single table and a single set
 * of checks serve them all.
 */
type Row = Record<string, any>;
type List = Endpoint<StatementPage, AgentPageReply<Row>>;

/** Every page of a list, checking the paging on the way: full pages, then the rest, then nothing. */
async function allRows(
  list: Endpoint<any, AgentPageReply<Row>>,
  params: object,
  account: Key = 'boss',
  pageSize = 10,
): Promise<Row[]> {
  // With 23 rows and a page size of 10, the first reply says 3 pages, the loop reads pages 2 and
  // 3, and page 4 is asked for as the one past the end. An empty list says 0 pages: the loop does
  // not run, and page 1 is asked for again.
  const rows: Row[] = [];
  const first = await result(list, {...params, pageNum: 1, pageSize}, account);
  rows.push(...first.list);
  for (let pageNum = 2; pageNum <= first.pages; pageNum++) {
    const next = await result(list, {...params, pageNum, pageSize}, account);
    // The page count must stay the same from page to page, so no test may write while a list is
    // being read.
    expect(next.pages).toBe(first.pages);
    rows.push(...next.list);
  }
  // Ties the announced page count to the rows received: 23 rows at 10 a page must have been
  // announced as 3.
  expect(first.pages).toBe(Math.ceil(rows.length / pageSize));
  // A page past the end is no error: it answers an empty list and still gives the true page count.
  const past = await result(
    list,
    {...params, pageNum: first.pages + 1, pageSize},
    account,
  );
  expect(past).toEqual({pages: first.pages, list: []});
  return rows;
}

/**
 * The keys are in alphabetical order because they are compared with a row's sorted keys. Three of
 * the families below share them.
 */
const CARD_ROW = [
  'balance',
  'cardId',
  'cardSkuName',
  'customUserName',
  'headImage',
  'leaderCardType',
  'phoneNumber',
  'remainNum',
  'totalRecharge',
];

/**
 * What the shared checks need to know about one statement list: where its rows, tabs and totals
 * come from, and how a row is to be read. A new list is covered by adding an entry to FAMILIES.
 */
interface Family {
  list: List;
  /**
   * Selects the totals in getAmountAndCount. Its numbering is not that of typeQuery: balances are
   * 5 here and 2 there.
   */
  queryType: AmountQuery;
  /** The card-type `queryType`, or none for the service items of consumption. */
  typeQuery?: 1 | 2 | 3 | 4;
  /**
   * Whether the list is narrowed by a period. Where false, statement sends no dates at all,
   * neither for the tabs nor for the rows or totals.
   */
  dated: boolean;
  /**
   * The field of a row that the amount of the totals adds up.
   */
  amount: (row: Row) => Figure;
  /** Which of the member statistics the list's totals are, without a tab. */
  figure: (t: MemberTotals) => [Figure, Figure | undefined];
  /**
   * The exact keys of a row, sorted; a key too many fails the check as much as one too few.
   */
  keys: string[];
  /** The tab a row belongs to. */
  inTab: (row: Row, name: string) => boolean;
}

/**
 * The order counts for the first two entries: the staff test picks recharges and consumption as
 * FAMILIES[0] and FAMILIES[1].
 */
const FAMILIES: [string, Family][] = [
  [
    'recharges',
    {
      list: getRechargeRecordByLeaderId,
      queryType: 1,
      typeQuery: 1,
      dated: true,
      amount: r => r.payPrice,
      // The second figure is undefined where the test has no count in the statistics to compare
      // with; the check of the number is then skipped.
      figure: t => [t.recharge.amount, undefined],
      keys: [
        'balance',
        'cardId',
        'cardSkuName',
        'creationTime',
        'leaderCardType',
        'num',
        'payPrice',
        'referrerName',
        'surname',
        'userHeadImage',
        'userPhoneNumber',
      ],
      inTab: (r, name) => r.cardSkuName === name,
    },
  ],
  [
    'consumption',
    {
      list: getMemberConsumeOrderByLeaderId,
      queryType: 2,
      dated: true,
      // The amount of the whole order, even in the tab of just one of its items.
      amount: r => r.consumptionAmount,
      figure: t => [t.expense.totalPaid, undefined],
      keys: [
        'assisName',
        'balance',
        'cardSkuName',
        'consumptionAmount',
        'consumptionNum',
        'creationTime',
        'customerName',
        'customerUserPhone',
        'leaderCardType',
        'orderNumber',
        'orderSkusList',
        'remainNum',
        'shopName',
        'subUserName',
      ],
      // An order may hold several items, so it belongs to the tab of each of them, unlike a card,
      // which has one type.
      inTab: (r, name) =>
        r.orderSkusList.some((line: Row) => line.cutSkuName === name),
    },
  ],
  [
    'balances',
    {
      list: getMemberBalanceByLeaderId,
      queryType: 5,
      typeQuery: 2,
      dated: false,
      amount: r => r.balance,
      figure: t => [t.balance.memberBalance, t.balance.memberCount],
      keys: CARD_ROW,
      // A card counts as a balance while it holds money or uses. Testing the balance alone would
      // leave out a count card that has only uses left.
      inTab: (r, name) =>
        r.cardSkuName === name && (r.balance > 0 || r.remainNum > 0),
    },
  ],
  [
    'all members',
    {
      list: getTotalMemberPage,
      queryType: 3,
      typeQuery: 3,
      dated: false,
      amount: r => r.totalRecharge,
      figure: t => [
        t.memberTotal.rechargeTotalAmount,
        t.memberTotal.memberTotal,
      ],
      keys: CARD_ROW,
      inTab: (r, name) => r.cardSkuName === name,
    },
  ],
  [
    'invalid cards',
    {
      list: getDisabledCardByLeaderId,
      queryType: 4,
      typeQuery: 4,
      dated: false,
      amount: r => r.balance,
      figure: t => [
        t.disabledMember.disabledBalance,
        t.disabledMember.disabledCount,
      ],
      keys: [...CARD_ROW, 'lastConsumeDatetime'].sort(),
      inTab: (r, name) => r.cardSkuName === name,
    },
  ],
];

/** A family's tabs for a scope, as `{id, name, count}`. */
async function tabsOf(
  family: Family,
  scope: MemberScope & DateRange,
  account: Key = 'boss',
): Promise<{id: number; name: string; count: number}[]> {
  // Consumption has its tabs by service item, from an endpoint with field names of its own. Both
  // branches map to the same three fields, so the callers need not know which one ran.
  if (family.typeQuery === undefined) {
    const items = await result(
      getMemberConsumeOrderTypeByLeaderId,
      scope,
      account,
    );
    return items.map(i => ({
      id: i.id,
      name: i.cutSkuName,
      count: Number(i.orderSkuCount),
    }));
  }
  const types = await result(
    getMemberTypeByLeaderId,
    {...scope, queryType: family.typeQuery},
    account,
  );
  return types.map(t => ({
    id: t.id,
    name: t.cardSkuName,
    count: Number(t.memberCount),
  }));
}

/** Each tab's rows and totals, and the totals of the whole scope. */
async function statement(
  family: Family,
  scope: MemberScope,
  period: DateRange,
  account: Key = 'boss',
) {
  // An undated list gets an empty range, whatever period the caller passed.
  const dates = family.dated ? period : {};
  const tabs = await tabsOf(family, {...scope, ...dates}, account);
  // The tabs are worked through one after another, and each entry keeps a tab with its rows and
  // totals so that the test can compare the three.
  const perTab = [];
  for (const tab of tabs) {
    const params = {...scope, ...dates, type: tab.id};
    const rows = await allRows(family.list, params, account);
    // A page number and size go along with the request, yet the totals must cover the whole tab:
    // with 23 rows, number has to be 23 and not 10.
    const totals = await result(
      getAmountAndCount,
      {...params, pageNum: 1, pageSize: 10, queryType: family.queryType},
      account,
    );
    perTab.push({tab, rows, totals});
  }
  // Without a type the totals cover all tabs of the scope together.
  const whole = await result(
    getAmountAndCount,
    {...scope, ...dates, queryType: family.queryType},
    account,
  );
  return {perTab, whole};
}

// These tests only read, so one seeded world serves them all and their order does not matter.
describe('statement lists over the seeded records', () => {
  beforeAll(async () => {
    services = await startTestServices();
  });
  afterAll(() => services.close());

  // A function, because the bodies of describe run before beforeAll, when services is not yet set.
  // The scopes in the table below are functions for the same reason.
  const chain = () => ({leaderUserId: services.accounts.boss.userId});

  // Five families by two scopes make ten tests, all with the same body.
  describe.each(FAMILIES)('%s', (_name, family) => {
    it.each<[string, () => MemberScope]>([
      ['the chain', chain],
      ['a shop', () => ({leaderId: 102})],
    ])(
      'of %s: tabs count their rows, totals sum every page, and equal the member statistics',
      async (_scope, scopeOf) => {
        const scope = scopeOf();
        const {perTab, whole} = await statement(family, scope, month);
        // The checks sit in a loop over the tabs; with no tab at all they would pass without
        // having compared anything.
        expect(perTab.length).toBeGreaterThan(0);
        for (const {tab, rows, totals} of perTab) {
          // A tab is offered only if it has rows, so a count of 0 is a failure even where the list
          // is empty too.
          expect(tab.count).toBeGreaterThan(0);
          expect(rows.length).toBe(tab.count);
          // Collects the rows that do not belong to the tab instead of stopping at the first; the
          // comparison with an empty list then shows all of them.
          expect(
            rows.filter(r => !family.inTab(r, tab.name)).map(r => r.cardId),
          ).toEqual([]);
          // Take an order of 100 yuan with items at 60 and 40: its row says 100 in both tabs,
          // while the totals take 60 in one and 40 in the other. The rows can therefore add up to
          // more than the total, but not to less.
          if (family.queryType === 2) {
            // An order with several items counts in each of their tabs with that item's share only.
            expect(cents(totals.amount)).toBeLessThanOrEqual(
              sumCents(rows, family.amount),
            );
          } else {
            expect(cents(totals.amount)).toBe(sumCents(rows, family.amount));
          }
          // The number counts rows, for consumption too: an order with two items counts as a full
          // one in each of their tabs.
          expect(Number(totals.number)).toBe(rows.length);
          for (const row of rows) {
            expect(Object.keys(row).sort()).toEqual(family.keys);
          }
        }
        // The month is sent for the undated families as well. Their totals were read without dates
        // and must still match, so the balances, the member totals and the invalid cards in the
        // statistics do not depend on the period.
        const stats = await result(
          getMemberPerformanceByLeaderUserId,
          {...scope, ...month},
          'boss',
        );
        const [amount, number] = family.figure(stats);
        expect(cents(whole.amount)).toBe(cents(amount));
        // Tests for undefined and not for truth, so that a count of 0 would still be compared.
        if (number !== undefined) {
          expect(Number(whole.number)).toBe(Number(number));
        }
        // The tabs add up to the whole: each row sits in one tab only, and a consumption order
        // with two items counts half and half, by its lines' prices, in their two tabs.
        expect(cents(whole.amount)).toBe(
          family.queryType === 2
            ? perTab.reduce((n, t) => n + cents(t.totals.amount), 0)
            : perTab.reduce((n, t) => n + sumCents(t.rows, family.amount), 0),
        );
      },
    );
  });

  it.each<[string, DateRange]>([
    ['this month', month],
    ['all time, as the staff search opens them', {}],
  ])(
    "%s: a staff member's recharges and consumption total his row of the shop",
    async (_name, period) => {
      const shop = await result(
        getMemberPerformanceByLeaderUserId,
        {...period, leaderId: 103},
        'boss',
      );
      // Asks for a stylist who has served somebody in the period, so that the consumption compared
      // below is not 0 on both sides. The cast is needed because find may give undefined.
      const staff = (shop.list as StaffMemberRow[]).find(
        r => r.position === '发型师' && Number(r.totalConsume) > 0,
      ) as StaffMemberRow;
      // The staff member alone is the scope; no shop is named with him.
      const scope = {subUserId: staff.subUserId};
      // Only these two lists take a period, and they are the ones whose totals stand in a staff
      // member's row.
      const [recharges, consumption] = await Promise.all(
        [FAMILIES[0][1], FAMILIES[1][1]].map(f => statement(f, scope, period)),
      );
      expect(cents(recharges.whole.amount)).toBe(cents(staff.rechargeAmount));
      expect(cents(consumption.whole.amount)).toBe(cents(staff.totalConsume));
      // An order with two items comes up in two tabs and so twice here; the sets below make the
      // repeat harmless.
      const served = consumption.perTab.flatMap(t => t.rows);
      expect(new Set(served.map(r => r.subUserName))).toEqual(
        new Set([staff.subName]),
      );
      expect(new Set(served.map(r => r.shopName))).toEqual(
        new Set(['青丝堂·万象城店']),
      );
    },
  );

  it('keeps yesterday and today apart in the dated lists and their tabs', async () => {
    // Takes the leading zeros out of month and day: 2019-03-07 becomes 2019-3-7, while 2019-03-10
    // becomes 2019-3-10. The services must read this form as well, and today is sent as it is.
    const yesterday = dayText(-1).replace(/-0/g, '-');
    // Adds up the tab counts of the chain's recharges in a period, so a wrong day limit in the
    // tabs shows in the sum.
    const counts = async (period: DateRange) =>
      (
        await result(
          getMemberTypeByLeaderId,
          {...chain(), ...period, queryType: 1},
          'boss',
        )
      ).reduce((n, t) => n + Number(t.memberCount), 0);
    // The end belongs to the period: yesterday to yesterday is one full day. With yesterday as
    // begin and no end, today is taken in too, so the third count must be the sum of the other
    // two.
    const [one, two, both] = await Promise.all([
      counts({begin: yesterday, end: yesterday}),
      counts(TODAY),
      counts({begin: yesterday}),
    ]);
    expect(one + two).toBe(both);
    // A day without any recharge answers zeros and is not refused.
    const before = await result(
      getAmountAndCount,
      {...chain(), begin: '2019-3-7', end: '2019-3-7', queryType: 1},
      'boss',
    );
    expect(before).toEqual({amount: 0, number: 0});
  });

  it('pages a list of known size: full pages, the rest on the last, nothing past it', async () => {
    const params = {leaderId: 101, type: 61};
    // A page large enough for everything gives the reference order that the small pages are then
    // cut from.
    const rows = await allRows(getTotalMemberPage, params, 'boss', 100_000);
    // With more than seven rows there are at least two pages of seven, so the request for page 2
    // is a real one.
    expect(rows.length).toBeGreaterThan(7);
    const size = 7;
    // 23 rows make 4 pages of seven; the last one starts at row 21, counted from 0, and holds two
    // rows.
    const pages = Math.ceil(rows.length / size);
    const last = await result(
      getTotalMemberPage,
      {...params, pageNum: pages, pageSize: size},
      'boss',
    );
    expect(last.pages).toBe(pages);
    expect(last.list).toEqual(rows.slice((pages - 1) * size));
    const second = await result(
      getTotalMemberPage,
      {...params, pageNum: 2, pageSize: size},
      'boss',
    );
    // Page 2 holds rows 7 to 13, counted from 0: none repeated from page 1 and none left out.
    expect(second.list).toEqual(rows.slice(size, 2 * size));
    // An unknown tab is an empty list with 0 pages, not a refusal.
    const empty = await result(
      getTotalMemberPage,
      {...params, type: 999, pageNum: 1, pageSize: size},
      'boss',
    );
    expect(empty).toEqual({pages: 0, list: []});
  });

  it("a card's records total what the lists say of it", async () => {
    // The shop's own account reads the card here, so the whole test also shows what such an
    // account may see of its shop.
    const [row] = (
      await result(
        getMemberBalanceByLeaderId,
        {leaderId: 101, type: 62, pageNum: 1, pageSize: 1},
        'shop',
      )
    ).list;
    const cardId = row.cardId;
    // Pages of three make allRows turn pages even for a card with few records, which checks the
    // paging of the two card lists too.
    const [info, consumed, totals, recharged] = await Promise.all([
      result(getCardInfoByCardId, {cardId}, 'shop'),
      allRows(getConsumeRecordByCardId, {cardId}, 'shop', 3),
      result(getAmountAndCount, {cardId, queryType: 2}, 'shop'),
      allRows(getRechargeRecordByCardId, {cardId}, 'shop', 3),
    ]);
    // Compared in full with toEqual, so an additional field in the reply would fail. The card
    // holds money, hence remainNum 0, and its number carries the shop's id, 101, after VIP.
    expect(info).toEqual({
      userName: row.customUserName,
      headImage: row.headImage,
      phoneNumber: row.phoneNumber,
      cardSkuName: '金卡',
      shopName: '青丝堂·春熙路店',
      leaderCardType: 1,
      balance: row.balance,
      remainNum: 0,
      memberNo: expect.stringMatching(/^VIP101/),
    });
    expect(cents(totals.amount)).toBe(
      sumCents(consumed, r => r.consumptionAmount),
    );
    expect(Number(totals.number)).toBe(consumed.length);
    // All payments on the card, the very first included, make up the totalRecharge that the list
    // shows.
    expect(sumCents(recharged, r => r.payPrice)).toBe(cents(row.totalRecharge));
    // Records run from newest to oldest, so the last row is the card's first payment. It has
    // hairPayType 1, while a recharge made later gets 2, as the tests of the writes show.
    expect(recharged[recharged.length - 1].hairPayType).toBe(1);
    expect(consumed.every(r => r.itemsList.length > 0)).toBe(true);
  });
});

describe('scope by account', () => {
  beforeAll(async () => {
    services = await startTestServices();
  });
  afterAll(() => services.close());

  // Asks as the boss, who sees each shop of his chain. Another account can so be handed the id of
  // a card it could not have looked up itself.
  const cardOf = async (leaderId: number) =>
    (
      await result(
        getTotalMemberPage,
        {leaderId, type: 61, pageNum: 1, pageSize: 1},
        'boss',
      )
    ).list[0].cardId as number;

  it.each<Key>(['shop', 'stylist'])(
    'a %s account without a scope sees its own shop, as the boss sees it',
    async key => {
      // No scope is sent: the service has to fall back on the account's own shop, which is 101 for
      // both accounts, and may not answer for the chain.
      const own = await result(
        getAmountAndCount,
        {...month, queryType: 1},
        key,
      );
      const asBoss = await result(
        getAmountAndCount,
        {...month, queryType: 1, leaderId: 101},
        'boss',
      );
      expect(own).toEqual(asBoss);
      // The cards of up to five hits are opened to learn their shop. Should the search find
      // nothing, the set of shop names would be empty and the test would fail.
      const hits = await result(queryMember, {keyword: '1'}, key);
      const cards = await Promise.all(
        hits
          .slice(0, 5)
          .map(h => result(getCardInfoByCardId, {cardId: h.cardId}, key)),
      );
      expect(new Set(cards.map(c => c.shopName))).toEqual(
        new Set(['青丝堂·春熙路店']),
      );
    },
  );

  // The request is a function because card and user ids are known only once the services run,
  // while this table is built before that.
  it.each<[string, Key, () => Promise<[Endpoint<any, unknown>, object]>]>([
    [
      "a shop account asks for a sister shop's card",
      'shop',
      async () => [getCardInfoByCardId, {cardId: await cardOf(102)}],
    ],
    [
      "a shop account asks for a sister shop's card records",
      'reception',
      async () => [
        getRechargeRecordByCardId,
        {cardId: await cardOf(102), pageNum: 1, pageSize: 10},
      ],
    ],
    [
      'a shop account asks for a sister shop',
      'shop',
      async () => [
        getRechargeRecordByLeaderId,
        {leaderId: 102, type: 61, pageNum: 1, pageSize: 10},
      ],
    ],
    [
      'a shop account asks for the chain',
      'shop',
      async () => [
        getMemberTypeByLeaderId,
        {leaderUserId: services.accounts.boss.userId, queryType: 3},
      ],
    ],
    [
      "a boss asks for another chain's staff member",
      'boss',
      async () => {
        // The other boss reads the id of one of his own staff; the first boss then asks with that
        // id alone, so the service has to find out the chain from the staff member.
        const other = await result(
          getMemberPerformanceByLeaderUserId,
          {leaderId: 201},
          'boss1',
        );
        const {subUserId} = other.list[0] as StaffMemberRow;
        return [getAmountAndCount, {subUserId, queryType: 1}];
      },
    ],
    [
      'a boss names a shop outside the chain he names',
      'boss1',
      async () => [
        getMemberConsumeOrderTypeByLeaderId,
        {leaderUserId: services.accounts.boss1.userId, leaderId: 101},
      ],
    ],
    [
      'a stylist asks for a sister shop',
      'stylist',
      async () => [getMemberTypeByLeaderId, {queryType: 2, leaderId: 103}],
    ],
    [
      "a boss asks for another chain's members",
      'boss',
      async () => [
        queryMember,
        {keyword: '王', leaderUserId: services.accounts.boss1.userId},
      ],
    ],
  ])('refuses when %s', async (_name, key, request) => {
    // Runs under whichever account may look up the ids; only the call after it uses the account
    // under test.
    const [target, params] = await request();
    const {status, body} = await call(target, params, key);
    // A scope outside the account is 403 and not an empty result, so it can be told apart from a
    // shop that has no records.
    expect(status).toBe(403);
    expect(body).toEqual({
      success: false,
      msg: expect.stringMatching(/不属于|不能查看/),
    });
  });

  // The shop is read without dates, because the search gives figures of all time; with a period
  // the two rows would differ.
  it('finds staff of the own shops only, with the figures of their shop rows of all time', async () => {
    const shop = await result(
      getMemberPerformanceByLeaderUserId,
      {leaderId: 102},
      'boss',
    );
    const row = (shop.list as StaffMemberRow[])[1];
    const surname = row.subName.slice(0, 1);
    const hits = await result(querySubUser, {keyword: surname}, 'boss');
    // The hit must equal the shop's row in every field, not just name the same person.
    expect(hits).toContainEqual(row);
    expect(hits.every(h => h.subName.includes(surname))).toBe(true);
    // The same surname may well occur in the other chain, so the ids are compared and not the
    // number of hits.
    const elsewhere = await result(querySubUser, {keyword: surname}, 'boss1');
    expect(elsewhere.map(h => h.subUserId)).not.toContain(row.subUserId);
    // A keyword of blanks finds nobody. Taken literally as an empty text, it would be contained in
    // every name.
    expect(await result(querySubUser, {keyword: '  '}, 'boss')).toEqual([]);
  });
});

// The tests of this block share one world and change it in turn. Nearly all of them therefore
// compare figures before and after their own write; a new test here should do the same.
describe('writes', () => {
  beforeAll(async () => {
    services = await startTestServices();
  });
  afterAll(() => services.close());

  const post = (
    params: {cardId: number; amount: string; subUserId: number},
    key: Key = 'boss',
  ) => call(recharge, params, key);
  // The first card of a balance tab, thus one that still holds money or uses. The invalid cards
  // come from a list of their own.
  const firstCard = async (leaderId: number, type: number) =>
    (
      await result(
        getMemberBalanceByLeaderId,
        {leaderId, type, pageNum: 1, pageSize: 1},
        'boss',
      )
    ).list[0];
  const shopStats = (leaderId: number) =>
    result(getMemberPerformanceByLeaderUserId, {...TODAY, leaderId}, 'boss');
  // Today's figures of the whole chain: a recharge booked to the wrong shop would show up here as
  // well.
  const chainStats = () =>
    result(
      getMemberPerformanceByLeaderUserId,
      {...TODAY, leaderUserId: services.accounts.boss.userId},
      'boss',
    );

  // Each entry overrides part of a recharge that would otherwise succeed, so what it names is the
  // one reason for the refusal. The inputs are functions since some must first look up a card.
  it.each<[string, () => Promise<object>, Key, RegExp]>([
    ['no amount', async () => ({amount: ''}), 'boss', /大于0的数字/],
    [
      'an amount that is no number',
      async () => ({amount: '五百'}),
      'boss',
      /大于0的数字/,
    ],
    ['an amount of 0', async () => ({amount: '0'}), 'boss', /大于0的数字/],
    [
      'a negative amount',
      async () => ({amount: '-500'}),
      'boss',
      /大于0的数字/,
    ],
    ['three decimals', async () => ({amount: '1.005'}), 'boss', /两位小数/],
    [
      'more than a million yuan',
      async () => ({amount: '1000000.01'}),
      'boss',
      /^充值金额不能超过 1000000 元$/,
    ],
    [
      'a number too long to be money',
      async () => ({amount: '9'.repeat(400)}),
      'boss',
      /不能超过 1000000 元/,
    ],
    ['an unknown card', async () => ({cardId: 1}), 'boss', /会员卡不存在/],
    [
      "a sister shop's card, from a shop account",
      async () => ({cardId: (await firstCard(102, 61)).cardId}),
      'shop',
      /不属于本账号/,
    ],
    [
      'a count card, with less than one use',
      async () => ({cardId: (await firstCard(101, 64)).cardId, amount: '10'}),
      'boss',
      /不足一次/,
    ],
    [
      'an invalid card',
      async () => ({
        cardId: (
          await result(
            getDisabledCardByLeaderId,
            {leaderId: 101, type: 61, pageNum: 1, pageSize: 1},
            'boss',
          )
        ).list[0].cardId,
      }),
      'boss',
      /已失效/,
    ],
  ])(
    'a recharge with %s answers why and changes nothing',
    async (_name, input, key, message) => {
      const card = await firstCard(101, 61);
      const before = await chainStats();
      // The input is spread last and so replaces the good card or amount.
      const {status, body} = await post(
        {cardId: card.cardId, amount: '500', subUserId: 0, ...(await input())},
        key,
      );
      // A recharge that is turned down is still a normal reply, status 200 with success false.
      // Reading a sister shop's card, by contrast, is answered with 403.
      expect(status).toBe(200);
      expect(body).toEqual({
        success: false,
        msg: expect.stringMatching(message),
      });
      // The complete statistics must be as before: the recharge may not be half booked.
      expect(await chainStats()).toEqual(before);
    },
  );

  it.each<[string, unknown]>([
    ['a card id that is no number', 'abc'],
    ['no card id', undefined],
  ])(
    'a recharge with %s is refused in the same shape',
    async (_name, cardId) => {
      // The cast lets a wrong type past the compiler, as a page could send it. The message has to
      // name the parameter.
      const {body} = await post({
        cardId: cardId as number,
        amount: '1',
        subUserId: 0,
      });
      expect(body).toEqual({
        success: false,
        msg: expect.stringMatching(/cardId/),
      });
    },
  );

  it("a boss's recharge shows at once on the card, in the lists and in today's statistics of shop and chain", async () => {
    const card = await firstCard(101, 62);
    // Totals over all members of the shop, without dates: what they have ever paid in.
    const everRecharged = () =>
      result(getAmountAndCount, {leaderId: 101, queryType: 3}, 'boss');
    // These reads must have finished before the recharge is posted, or the differences below could
    // already contain it.
    const [chainBefore, shopBefore, listBefore, everBefore] = await Promise.all(
      [
        chainStats(),
        shopStats(101),
        result(
          getAmountAndCount,
          {leaderId: 101, ...TODAY, type: 62, queryType: 1},
          'boss',
        ),
        everRecharged(),
      ],
    );
    // The boss's own user id is sent as the seller. He is no staff member of the shop, so the
    // money has to land in the row of the desk.
    const {body} = await post({
      cardId: card.cardId,
      amount: '500.5',
      subUserId: services.accounts.boss.userId as number,
    });
    expect(body).toEqual({success: true, msg: '充值成功'});
    const [info, records, list, chainAfter, shopAfter, listAfter, everAfter] =
      await Promise.all([
        result(getCardInfoByCardId, {cardId: card.cardId}, 'boss'),
        result(
          getRechargeRecordByCardId,
          {cardId: card.cardId, pageNum: 1, pageSize: 10},
          'boss',
        ),
        result(
          getRechargeRecordByLeaderId,
          {leaderId: 101, ...TODAY, type: 62, pageNum: 1, pageSize: 10},
          'boss',
        ),
        chainStats(),
        shopStats(101),
        result(
          getAmountAndCount,
          {leaderId: 101, ...TODAY, type: 62, queryType: 1},
          'boss',
        ),
        everRecharged(),
      ]);
    // 500.5 yuan are 50050 cents, and each figure that contains the recharge must grow by just
    // that.
    expect(cents(everAfter.amount) - cents(everBefore.amount)).toBe(50050);
    expect(cents(info.balance)).toBe(cents(card.balance) + 50050);
    // The new record comes first, names no seller and has a time that begins with today's date and
    // a blank.
    expect(records.list[0]).toEqual({
      hairPayType: 2,
      referrerName: '',
      payPrice: 500.5,
      creationTime: expect.stringMatching(new RegExp(`^${today} `)),
    });
    expect(list.list[0]).toEqual(
      expect.objectContaining({cardId: card.cardId, payPrice: 500.5}),
    );
    expect(cents(listAfter.amount) - cents(listBefore.amount)).toBe(50050);
    expect(Number(listAfter.number) - Number(listBefore.number)).toBe(1);
    // Shop and chain must move by the same amount, in what was recharged today and in what the
    // members still hold.
    for (const [before, after] of [
      [chainBefore, chainAfter],
      [shopBefore, shopAfter],
    ]) {
      expect(cents(after.recharge.amount) - cents(before.recharge.amount)).toBe(
        50050,
      );
      expect(
        cents(after.balance.memberBalance) -
          cents(before.balance.memberBalance),
      ).toBe(50050);
    }
    // No staff member sold it: the desk's row keeps the shop's rows adding up.
    const rows = shopAfter.list as StaffMemberRow[];
    // This is an absolute amount: it holds as long as no earlier test of this block has recharged
    // a card of shop 101 at the desk. The refused recharges above leave it untouched. The desk
    // comes last in the list.
    expect(rows[rows.length - 1]).toEqual(
      expect.objectContaining({subName: '门店', rechargeAmount: 500.5}),
    );
    expect(sumCents(rows, r => r.rechargeAmount)).toBe(
      cents(shopAfter.recharge.amount),
    );
    // The desk's row has a subUserId that works as a scope like that of a staff member, so its
    // statement can be opened too.
    const desk = await result(
      getAmountAndCount,
      {...TODAY, subUserId: rows[rows.length - 1].subUserId, queryType: 1},
      'boss',
    );
    expect(cents(desk.amount)).toBe(50050);
  });

  it("a staff member's recharge of a count card adds the uses the money buys, to his row", async () => {
    const card = await firstCard(101, 64);
    const before = await shopStats(101);
    // The seller is the first row here and is read again at the same place afterwards, so the test
    // relies on the recharge not reordering the staff.
    const seller = (before.list as StaffMemberRow[])[0];
    // 596 yuan are twice the price of 298 and buy twice ten uses. An amount that buys less than
    // one use is refused, as tested above.
    const {body} = await post(
      {cardId: card.cardId, amount: '596', subUserId: seller.subUserId},
      'shop',
    );
    expect(body.success).toBe(true);
    const [info, after] = await Promise.all([
      result(getCardInfoByCardId, {cardId: card.cardId}, 'shop'),
      shopStats(101),
    ]);
    // 298 yuan buy ten uses.
    expect(Number(info.remainNum)).toBe(Number(card.remainNum) + 20);
    const sellerAfter = (after.list as StaffMemberRow[])[0];
    // The row grows by the money paid, 59600 cents, although the card itself gained uses.
    expect(
      cents(sellerAfter.rechargeAmount) - cents(seller.rechargeAmount),
    ).toBe(59600);
  });

  it('lists the card types each shop sells, by ids of its own', async () => {
    const [own, sister] = await Promise.all([
      result(GetAllLeaderCardSku, {leaderId: 101}, 'shop'),
      result(GetAllLeaderCardSku, {leaderId: 102}, 'boss'),
    ]);
    // Names, kinds and order are all fixed here. Kind 1 holds money, kind 2 holds uses.
    expect(own.map(t => [t.cardSkuName, t.leaderCardType])).toEqual([
      ['银卡', 1],
      ['金卡', 1],
      ['钻石卡', 1],
      ['洗吹10次卡', 2],
      ['护理6次卡', 2],
    ]);
    expect(sister.map(t => t.cardSkuName)).toEqual(own.map(t => t.cardSkuName));
    // An import names only the card type, and the service derives the shop from it; an id sold in
    // two shops would leave that open.
    expect(sister.some(t => own.some(o => o.id === t.id))).toBe(false);
    // This endpoint refuses in the envelope of the main service, with the message under error, and
    // not with msg as the member lists do.
    const refused = await call(GetAllLeaderCardSku, {leaderId: 102}, 'shop');
    expect(refused.body).toEqual({
      success: false,
      result: null,
      error: {message: expect.stringMatching(/不属于本账号/)},
    });
  });

  it('an imported member is found, opens his card and counts in the statistics', async () => {
    const types = await result(GetAllLeaderCardSku, {leaderId: 103}, 'boss');
    const gold = types.find(t => t.cardSkuName === '金卡');
    const before = await shopStats(103);
    // The member count of each card type, read before and after to see that the newcomer is
    // counted under his own type.
    const memberTypes = () =>
      result(getMemberTypeByLeaderId, {leaderId: 103, queryType: 3}, 'boss');
    const typesBefore = await memberTypes();
    // The name is typed with blanks around it and must be stored without them, as the search below
    // shows.
    const {body} = await call(
      AddHandInputMember,
      {
        leaderCardSkuId: gold?.id as number,
        phone: '13000000123',
        name: '  测试会员 ',
        baNum: '1234.5',
      },
      'boss',
    );
    // The outer success says that the request was served, the inner one that the member was added.
    // A failed import has true outside and false inside.
    expect(body).toEqual({
      success: true,
      result: {success: true, msg: '导入成功'},
      error: null,
    });
    // Part of the phone is enough: 0000012 lies within 13000000123.
    const [hit] = await result(queryMember, {keyword: '0000012'}, 'boss');
    expect(hit).toEqual({
      cardId: expect.any(Number),
      headImage: '',
      customUserName: '测试会员',
      cardSkuName: '金卡',
      phoneNumber: '13000000123',
      balance: 1234.5,
    });
    // The shop account belongs to shop 101 and the member to 103, so the same search finds nobody
    // there.
    expect(await result(queryMember, {keyword: '测试'}, 'shop')).toEqual([]);
    const [info, after, typesAfter] = await Promise.all([
      result(getCardInfoByCardId, {cardId: hit.cardId}, 'boss'),
      shopStats(103),
      memberTypes(),
    ]);
    expect(info).toEqual(
      expect.objectContaining({shopName: '青丝堂·万象城店', balance: 1234.5}),
    );
    expect(Number(after.memberTotal.memberTotal)).toBe(
      Number(before.memberTotal.memberTotal) + 1,
    );
    expect(Number(after.recharge.newMemberCount)).toBe(
      Number(before.recharge.newMemberCount) + 1,
    );
    // The 1234.5 yuan brought along count as balance: 123450 cents.
    expect(
      cents(after.balance.memberBalance) - cents(before.balance.memberBalance),
    ).toBe(123450);
    const count = (list: typeof typesBefore) =>
      Number(list.find(t => t.cardSkuName === '金卡')?.memberCount);
    expect(count(typesAfter)).toBe(count(typesBefore) + 1);
    // Nothing was paid: the money figures of the day stay.
    expect(after.recharge.amount).toBe(before.recharge.amount);
  });

  it('takes a phone typed with +86 and blanks as its 11 digits, a name of 30 characters and a million yuan', async () => {
    const types = await result(GetAllLeaderCardSku, {leaderId: 103}, 'boss');
    const silver = types.find(t => t.cardSkuName === '银卡')?.id as number;
    // Name and amount both sit exactly on their limits. One character or one cent more is refused
    // in the table below.
    const name = '名'.repeat(30);
    const add = (phone: string) =>
      call(
        AddHandInputMember,
        {leaderCardSkuId: silver, phone, name, baNum: '1000000'},
        'boss',
      );
    // The country code and the blanks inside and around go; 13000000124 is what is left and
    // stored.
    expect((await add(' +86 130 0000 0124 ')).body.result).toEqual({
      success: true,
      msg: '导入成功',
    });
    const [hit] = await result(queryMember, {keyword: '13000000124'}, 'boss');
    expect(hit).toEqual(
      expect.objectContaining({
        customUserName: name,
        phoneNumber: '13000000124',
        balance: 1000000,
      }),
    );
    // The second import types the plain digits and is refused, which shows that phones are
    // compared in their stored form.
    expect((await add('13000000124')).body.result).toEqual({
      success: false,
      msg: '手机号 13000000124 已是本店会员',
    });
  });

  // An entry overrides fields of a good import. Three names are not fields but settings of the
  // test: shop, key and type. A phone given as a function receives one that is already registered.
  it.each<[string, object, RegExp]>([
    ['a remaining amount that is no number', {baNum: 'abc'}, /剩余金额必须是/],
    [
      'a count card with part of a use',
      {type: '护理6次卡', baNum: '2.5'},
      /剩余次数必须是/,
    ],
    ['an unknown card type', {leaderCardSkuId: 1}, /会员卡类型不存在/],
    [
      'a phone already registered in the shop',
      {phone: (taken: string) => taken},
      /已是本店会员/,
    ],
    [
      'a registered phone typed with +86 and blanks',
      {
        phone: (taken: string) =>
          `+86 ${taken.slice(0, 3)} ${taken.slice(3, 7)}\u3000${taken.slice(7)}`,
      },
      /已是本店会员/,
    ],
    ['a phone of 10 digits', {phone: '1300000099'}, /手机号必须是11位数字/],
    ['a phone of 12 digits', {phone: '130000009990'}, /手机号必须是11位数字/],
    ['a phone with a letter', {phone: '1300000099x'}, /手机号必须是11位数字/],
    ['a phone with a dash', {phone: '130-0000-0999'}, /手机号必须是11位数字/],
    ['no name', {name: ' '}, /请输入姓名/],
    ['a name of 31 characters', {name: '名'.repeat(31)}, /不能超过30个字/],
    ['a name with a bell', {name: '某\u0007人'}, /控制字符/],
    ['a name with a line break', {name: '某\n人'}, /控制字符/],
    [
      'a remaining amount above a million yuan',
      {baNum: '1000000.01'},
      /剩余金额不能超过 1000000 元/,
    ],
    [
      "a sister shop's card type, from a shop account",
      {shop: 102, key: 'shop'},
      /不属于本账号/,
    ],
  ])(
    'an import with %s answers a result that failed, and adds nobody',
    async (_name, input, message) => {
      // Takes the test's settings out of the entry, with their defaults; what remains goes into
      // the request.
      const {
        shop = 101,
        key = 'boss',
        type = '银卡',
        ...fields
      } = input as Record<string, any>;
      // Read as the boss, because the shop account may not list the card types of shop 102 and the
      // refusal under test is that of the import.
      const types = await result(GetAllLeaderCardSku, {leaderId: shop}, 'boss');
      // A member seen by the shop account is one of shop 101, the very shop the import goes to by
      // default. In another shop the phone would not count as taken.
      const taken = (await result(queryMember, {keyword: '1'}, 'shop'))[0];
      const before = await shopStats(shop);
      // The order of the spreads matters: the entry's fields replace the good values, and a phone
      // given as a function is replaced last by the text it makes.
      const {body} = await call(
        AddHandInputMember,
        {
          leaderCardSkuId: types.find(t => t.cardSkuName === type)
            ?.id as number,
          phone: '13000000999',
          name: '某人',
          baNum: '100',
          ...fields,
          ...(typeof fields.phone === 'function'
            ? {phone: fields.phone(taken.phoneNumber)}
            : {}),
        },
        key,
      );
      expect(body).toEqual({
        success: true,
        result: {success: false, msg: expect.stringMatching(message)},
        error: null,
      });
      // Compares all of the shop's statistics, so neither a member nor a balance may have been
      // left behind.
      expect(await shopStats(shop)).toEqual(before);
    },
  );
});

describe('bad parameters', () => {
  beforeAll(async () => {
    services = await startTestServices();
  });
  afterAll(() => services.close());

  // Each entry has its other parameters right. Note the card id 1e3: Number would read it as 1000,
  // but the services accept plain integers only.
  it.each<[string, Endpoint<any, unknown>, object, RegExp]>([
    [
      'a query type out of range',
      getMemberTypeByLeaderId,
      {queryType: 5},
      /queryType 只能是/,
    ],
    ['no query type', getAmountAndCount, {}, /缺少参数 queryType/],
    [
      'a page 0',
      getTotalMemberPage,
      {type: 61, pageNum: 0, pageSize: 10},
      /pageNum 必须大于0/,
    ],
    [
      'a page size that is no number',
      getMemberBalanceByLeaderId,
      {type: 61, pageNum: 1, pageSize: 'ten'},
      /pageSize 不是整数/,
    ],
    [
      'no tab',
      getDisabledCardByLeaderId,
      {pageNum: 1, pageSize: 10},
      /缺少参数 type/,
    ],
    [
      'a date that is no date',
      getRechargeRecordByLeaderId,
      {type: 61, pageNum: 1, pageSize: 10, begin: '2019-13-01'},
      /begin 不是有效日期/,
    ],
    [
      'an end before the begin',
      getMemberConsumeOrderTypeByLeaderId,
      {begin: '2019-3-8', end: '2019-3-7'},
      /不能晚于/,
    ],
    ['an unknown card', getCardInfoByCardId, {cardId: 42}, /会员卡不存在/],
    [
      'an unknown staff member',
      getAmountAndCount,
      {queryType: 2, subUserId: 7},
      /员工不存在/,
    ],
    [
      'a card id that is no number',
      getConsumeRecordByCardId,
      {cardId: '1e3', pageNum: 1, pageSize: 10},
      /cardId 不是整数/,
    ],
    [
      'a keyword longer than a text field takes',
      queryMember,
      {keyword: '1'.repeat(2001)},
      /keyword 过长，最多 2000 个字符/,
    ],
  ])(
    'answers %s with a clear refusal',
    async (_name, target, params, message) => {
      const {status, body} = await call(target, params as never, 'boss');
      // Any status from 400 to 499 will do; 500 would mean that the input had broken the service
      // instead of being turned down.
      expect(status).toBeGreaterThanOrEqual(400);
      expect(status).toBeLessThan(500);
      expect(body).toEqual({
        success: false,
        msg: expect.stringMatching(message),
      });
    },
  );

  // Uses the services that have just refused all the entries above, so a reply at all shows that
  // they are still up.
  it('reads a scope of 0 as no scope, and keeps serving after refusals', async () => {
    const none = await result(getAmountAndCount, {queryType: 3}, 'boss');
    const zeros = await result(
      getAmountAndCount,
      {queryType: 3, leaderUserId: 0, leaderId: 0, subUserId: 0},
      'boss',
    );
    // 0 in all three scope fields must give the same totals as leaving them out, not a search for
    // a shop or person with the id 0.
    expect(zeros).toEqual(none);
    // Rules out that the two replies agree merely because both are empty.
    expect(Number(none.number)).toBeGreaterThan(0);
  });
});
