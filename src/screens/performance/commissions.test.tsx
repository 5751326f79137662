/*
 * Renders the six commission screens, cash and member card, each as chain, staff list and staff
 * detail, against scripted service replies, and checks what they ask, show, open and do on
 * failure. Most cases take one path: the replies are installed first, since a screen loads as soon
 * as it opens, then the route is rendered, periods or tabs are pressed, and the recorded requests,
 * the drawn text or the route stack are compared. The fixtures are shared by the cases, so
 * changing one figure changes sums, texts and route params expected further down. The corpus cases
 * at the end use their own driver instead of the common script.
 */
import {act, fireEvent} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';

import type {RouteName} from '@shell/routeNames';
import {accounts} from '@testing/accounts';
import {driveThroughCorpus} from '@testing/malformed';
import {
  fail,
  installServices,
  ok,
  renderRoute,
  type AccountName,
  type RouteHarness,
} from '@testing/renderRoute';

/**
 * These strings are the keys under which replies are scripted and requests are counted, so each
 * must equal, letter for letter, the path the screen asks. BASE answers the positions that become
 * the staff tabs of the card commission.
 */
const CASH_CHAIN = 'api/services/app/cutBill/GetCashBonusDetail';
const CASH_STAFF = 'api/services/app/cutBill/GetShopCashBonusDetail';
const CASH_DETAIL = 'api/services/app/cutBill/GetSingleSubBonusDetail';
const CARD_CHAIN = 'api/services/app/cutBill/GetCardMenmberBonus';
const CARD_STAFF = 'api/services/app/cutBill/GetShopCardMenmberBonus';
const CARD_DETAIL = 'api/services/app/cutBill/GetSingleSubMemberBonus';
const BASE = 'api/services/app/hairCut/GetHairCutShopData';

/**
 * Numbers and texts are mixed here: the chain total must come out as 120.5 + 30 = 150.5 for 3 + 2
 * = 5 people, while joining the texts would give 32 people.
 */
const CASH_CHAIN_REPLY = {
  cutBonus: '120.5',
  cutNum: 3,
  assBonus: '30',
  assNum: '2',
  shopBonusList: [
    {shopName: '南山店', leaderId: 12, staffBonus: 100.5, staffNum: 3},
    {shopName: '福田店', leaderId: 13, staffBonus: 50, staffNum: 2},
  ],
};
/**
 * The bonus is `unknown` so that a row can carry it as a text or as a number. The shop is 12 in
 * each row, whatever shop the screen was opened with, which the route cases rely on.
 */
const cashRow = (name: string, bonus: unknown, subUserId: number) => ({
  shopName: '南山店',
  headerImg: '',
  name,
  position: '发型师',
  bonus,
  leaderId: 12,
  subUserId,
});
/**
 * One bonus is a text and one a number; the staff header must read 80.25 + 20 = 100.25 for 2
 * people.
 */
const CASH_ROWS = [cashRow('阿杰', '80.25', 701), cashRow('阿明', 20, 702)];
/**
 * The defaults make a cash order without an assistant. The overrides are spread last, so `payType:
 * undefined` does replace the default 1 and leaves the order without a payment type.
 */
const detailOrder = (fields: object) => ({
  orderNumber: 'NO1',
  creationTime: '2019-03-07 09:05:00',
  customerName: '王女士',
  customerUserPhone: '13800000000',
  userMemberCardName: '金卡',
  lineNumber: 3,
  leaderCutOrderSkus: [
    {cutSkuName: '烫发', cutSkuItemName: '数码烫', price: 80},
  ],
  totalPrice: 80,
  payType: 1,
  totalPayPrice: 80,
  remainMemberBalance: null,
  remainMemberNum: null,
  shopName: '南山店',
  subUserName: '阿杰',
  assisName: '',
  ...fields,
});
/**
 * The five orders are the payment cases, and their positions matter, because the payment texts are
 * expected by index: cash, card balance, card uses, then balance and uses again without a
 * `payType`. The page count of 2 is what allows a second page to be asked for. The tier text ends
 * in ";", so splitting it there leaves an empty last piece.
 */
const CASH_DETAIL_REPLY = {
  shopName: '南山店',
  headerImg: '',
  name: '阿杰',
  position: '发型师',
  bonus: 80.25,
  totalPrice: 800,
  totalNum: 9,
  cashPayPrice: 500,
  cashNum: 6,
  memberPayPrice: 300,
  memberNum: 3,
  handInputPrice: 100,
  handInputNum: 1,
  shopCashBonusDto: {targetRatioStr: '0,10;800.00,15.50;'},
  pagedResultDto: {
    items: [
      detailOrder({}),
      detailOrder({
        payType: 2,
        totalPayPrice: 80,
        remainMemberBalance: 0,
        assisName: '小美',
      }),
      detailOrder({payType: 2, totalPayPrice: 0, remainMemberNum: 4}),
      detailOrder({
        payType: undefined,
        totalPayPrice: 30,
        remainMemberBalance: 50,
      }),
      detailOrder({payType: undefined, totalPayPrice: 0, remainMemberNum: 3}),
    ],
    totalPageCount: 2,
  },
};
/**
 * The counts are the same, 2 and 1, wherever this is used; only the two amounts vary.
 */
const cardFigures = (charge: unknown, sell: unknown) => ({
  chargePrice: charge,
  chargeNum: 2,
  sellPrice: sell,
  sellNum: 1,
});
/**
 * The chain has its own figures beside those of its shops. Its amounts equal the shops' sums, 40 +
 * 20 = 60 and 30 + 10 = 40, but its counts do not: 2 and 1 against 4 and 2. A screen that summed
 * the shops would therefore show other counts.
 */
const CARD_CHAIN_REPLY = {
  ...cardFigures(60, 40),
  shopCardBonusDtoList: [
    {shopName: '南山店', leaderId: 12, ...cardFigures(40, 30)},
    {shopName: '福田店', leaderId: 13, ...cardFigures(20, 10)},
  ],
};
const cardRow = (subName: string, charge: unknown, sell: unknown) => ({
  headerImg: '',
  subName,
  position: '助理',
  shopName: '南山店',
  leaderId: 12,
  subUserId: 702,
  ...cardFigures(charge, sell),
});
/**
 * Two rows for the sums of the staff header: charge 10.25 + 20 = 30.25 and sell 40.05 + 0.05 =
 * 40.1, with counts 2 + 2 = 4 and 1 + 1 = 2.
 */
const CARD_ROWS = [cardRow('小美', 10.25, '40.05'), cardRow('小丽', 20, 0.05)];
/**
 * `userMemberCardId` is the id a press on the card must hand to MemberDetail. The balance stays
 * 1200 unless overridden, also for the recharge that has to show its remaining uses.
 */
const cardRecharge = (fields: object) => ({
  creationTime: '2019-03-07 09:05:00',
  payPrice: 1000,
  ratioPrice: 50,
  name: '李先生',
  cardSkuName: '金卡',
  phoneNumber: '13900000000',
  leaderCardType: 1,
  balance: 1200,
  remainNum: 0,
  userMemberCardId: 700266,
  ...fields,
});
const CARD_DETAIL_REPLY = {
  headerImg: '',
  subName: '小美',
  position: '助理',
  shopName: '南山店',
  ...cardFigures(10.25, 40.05),
  resultDto: {
    items: [cardRecharge({}), cardRecharge({leaderCardType: 2, remainNum: 5})],
    totalPageCount: 1,
  },
};
/**
 * `id` and `cutBaseId` differ on purpose of the check: a staff request must carry the `cutBaseId`,
 * so 3 and not 1003 for the last position.
 */
const POSITIONS = [
  {id: 1001, cutBaseId: 1, cutBaseName: '发型师'},
  {id: 1002, cutBaseId: 2, cutBaseName: '助理'},
  {id: 1003, cutBaseId: 3, cutBaseName: '前台'},
];

/**
 * Gives each path a good reply and returns the services, so a case can put another reply or a
 * sequence in place of one path. Call it before rendering, or the opening load finds nothing
 * scripted.
 */
function script() {
  return installServices()
    .reply('main', CASH_CHAIN, ok(CASH_CHAIN_REPLY))
    .reply('main', CASH_STAFF, ok(CASH_ROWS))
    .reply('main', CASH_DETAIL, ok(CASH_DETAIL_REPLY))
    .reply('main', CARD_CHAIN, ok(CARD_CHAIN_REPLY))
    .reply('main', CARD_STAFF, ok(CARD_ROWS))
    .reply('main', CARD_DETAIL, ok(CARD_DETAIL_REPLY))
    .reply('main', BASE, ok(POSITIONS));
}

/**
 * Joins the text of a node and all its descendants in drawing order without separators, which is
 * why expected texts run together, as in "120.5 元3 人".
 */
function shown(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(shown).join('');
}
/**
 * Takes the last node with the id when several match. `getAllByTestId` throws when there is none,
 * so absence has to be checked with a `queryBy` call instead.
 */
const text = (harness: RouteHarness, testID: string) =>
  shown(harness.screen.getAllByTestId(testID).slice(-1)[0]);
const top = (harness: RouteHarness) =>
  harness.stack()[harness.stack().length - 1];
/**
 * Waits after the press because a tab shown for the first time loads its own list; without the
 * wait the request and the rows would not be there yet.
 */
const showTab = async (harness: RouteHarness, key: string) => {
  fireEvent.press(harness.screen.getByTestId(`tabs.tab.${key}`));
  await harness.settle();
};

/**
 * The period params an opened route must receive after the tag 3 has been pressed: the load type
 * alone, with both bounds left empty.
 */
const MONTH = {loadType: 3, begin: '', end: ''};
/**
 * Has no `leaderId`, so a screen opened with it must fall back to the shop of the account.
 */
const STYLIST = {subUserId: 9004, title: '阿杰'};

describe('requests', () => {
  it.each<{
    screen: RouteName;
    account: AccountName;
    params?: object;
    path: string;
    sent: object;
  }>([
    {
      screen: 'Commission',
      account: 'boss',
      path: CASH_CHAIN,
      sent: {begin: '2019-03-07'},
    },
    {
      screen: 'CommissionMember',
      account: 'boss1',
      path: CARD_CHAIN,
      sent: {begin: '2019-03-07'},
    },
    // The whole chain: no shop and role 1; a shop: the shop and role 2.
    {
      screen: 'CommissionSon',
      account: 'boss',
      path: CASH_STAFF,
      sent: {staffType: '0', roleType: '1', begin: '2019-03-07'},
    },
    {
      screen: 'CommissionSon',
      account: 'shop',
      params: {leaderId: 301, title: '剪艺人民路店'},
      path: CASH_STAFF,
      sent: {
        staffType: '0',
        leaderId: '301',
        roleType: '2',
        begin: '2019-03-07',
      },
    },
    {
      screen: 'CommissionMemberSon',
      account: 'boss',
      path: BASE,
      sent: {cutBaseParentId: '0', attrType: '1', leaderId: '101'},
    },
    {
      screen: 'CommissionMemberSon',
      account: 'boss',
      params: {leaderId: 12},
      path: CARD_STAFF,
      sent: {
        staffType: '0',
        leaderId: '12',
        roleType: '2',
        begin: '2019-03-07',
      },
    },
    // Opened from the stylist's bill center without a shop: the account's shop.
    {
      screen: 'CommissionSonDetail',
      account: 'stylist',
      params: STYLIST,
      path: CASH_DETAIL,
      sent: {
        subUserId: '9004',
        pageSize: '10',
        pageIndex: '1',
        leaderId: '301',
        begin: '2019-03-07',
      },
    },
    {
      screen: 'CommissionMemberSonDetail',
      account: 'stylist',
      params: {...STYLIST, leaderId: -1},
      path: CARD_DETAIL,
      sent: {
        subUserId: '9004',
        pageIndex: '1',
        pageSize: '10',
        leaderId: '301',
        begin: '2019-03-07',
      },
    },
  ])(
    '$screen as $account asks $path',
    async ({screen, account, params, path, sent}) => {
      const services = script();
      await renderRoute(screen, {account, params});
      // Entries are compared as an array, so the order of the params counts as well as their
      // values: the cash detail sends `pageSize` before `pageIndex`, the card detail the reverse.
      // A param not listed, such as `leaderId` for the whole chain, must be absent, not sent
      // empty. The two account values come last, and numbers are expected as texts.
      expect(services.last(path, 'main').entries).toEqual(
        Object.entries({
          ...sent,
          Authorization: accounts[account].Authorization,
          leaderAccountType: String(accounts[account].accountType),
        }),
      );
    },
  );
});

describe('caches', () => {
  it.each<{screen: RouteName; path: string; requests: number}>([
    {screen: 'Commission', path: CASH_CHAIN, requests: 2},
    // No cache: every load asks.
    {screen: 'CommissionMember', path: CARD_CHAIN, requests: 4},
    {screen: 'CommissionSonDetail', path: CASH_DETAIL, requests: 4},
  ])(
    '$screen through today, this month, today, this month sends $requests',
    async ({screen, path, requests}) => {
      const services = script();
      const harness = await renderRoute(screen, {params: {subUserId: 701}});
      // The opening load is today's, so these three presses make four loads over two periods. A
      // screen with a cache asks once for each period, 2 requests; one without asks 4 times.
      for (const tag of [3, 1, 3]) {
        await harness.press(`period.tag.${tag}`);
      }
      expect(services.requestsTo(path)).toHaveLength(requests);
    },
  );

  it('a cached period shows its chain figures again, and pull-to-refresh asks nothing', async () => {
    const services = script();
    // The two replies differ so that the figures tell which one is on screen: the opening load
    // gets 150.50 for 5 people, this month 1 + 2 = 3.00 for 1 + 1 = 2.
    services.sequence('main', CASH_CHAIN, [
      ok(CASH_CHAIN_REPLY),
      ok({...CASH_CHAIN_REPLY, cutBonus: 1, assBonus: 2, cutNum: 1, assNum: 1}),
    ]);
    const harness = await renderRoute('Commission');
    await harness.press('period.tag.3');
    expect(text(harness, 'commission.total')).toBe(
      '员工提成 3.00 元  数量 2 人',
    );
    await harness.press('period.tag.1');
    // The handler is called directly on the list's props, so `act` is needed for React to apply
    // the state changes it causes before the checks go on.
    act(() =>
      harness.screen.UNSAFE_getByProps({testID: 'list'}).props.onRefresh(),
    );
    await harness.settle();
    // The last reply received was the month's 3.00; seeing 150.50 again shows that the figures
    // above the list come back from the cache together with its rows.
    expect(text(harness, 'commission.total')).toBe(
      '员工提成 150.50 元  数量 5 人',
    );
    expect(services.requestsTo(CASH_CHAIN)).toHaveLength(2);
  });
});

describe('what the lists show', () => {
  it('the chain commission adds figures that come as texts as numbers', async () => {
    script();
    const harness = await renderRoute('Commission');
    expect(text(harness, 'commission.total')).toBe(
      '员工提成 150.50 元  数量 5 人',
    );
    // Only the total is written with two decimals; the figures of each role appear as they came,
    // 120.5 and 30.
    expect(text(harness, 'commission.cut')).toBe('发型师120.5 元3 人');
    expect(text(harness, 'commission.ass')).toBe('助理30 元2 人');
    expect(text(harness, 'commission.shop.1.row')).toBe('员工提成50 元2 人');
  });

  // `header` is the text of the totals above the staff, `row` a test id and the text expected
  // there. The sums drop trailing zeros, 40.1 and not 40.10, unlike the chain total of the cash
  // commission.
  it.each<{screen: RouteName; header: string; row: [string, string]}>([
    {
      screen: 'CommissionSon',
      header: '共 100.25 元  2 人',
      row: ['commission.staff.0.bonus', '提成 80.25元'],
    },
    {
      screen: 'CommissionMemberSon',
      header: '充值提成30.25 元4 人售卡提成40.1 元2 人',
      row: ['commission.staff.0.charge', '充值提成10.25 元2 人'],
    },
  ])(
    '$screen sums its staff with at most two decimals',
    async ({screen, header, row}) => {
      script();
      const harness = await renderRoute(screen);
      const totals =
        screen === 'CommissionSon'
          ? 'commission.staff.totals'
          : 'cardBonus.staff.totals';
      expect(text(harness, totals)).toBe(header);
      expect(text(harness, row[0])).toBe(row[1]);
    },
  );

  it('the card commission of the chain and of each shop, each opening its staff', async () => {
    script();
    const harness = await renderRoute('CommissionMember');
    // The counts 2 and 1 are those of the chain itself in the reply; added up over its two shops
    // they would be 4 and 2.
    expect(text(harness, 'cardBonus.total')).toBe(
      '充值提成60 元2 人售卡提成40 元1 人',
    );
    expect(text(harness, 'cardBonus.shop.1')).toBe(
      '充值提成20 元2 人售卡提成10 元1 人',
    );
  });

  it('a shop with three positions has a tab for each after "全部"; the cash commission has its three', async () => {
    script();
    // Looks at one key more than `count`, so the trailing `undefined` in the expected lists proves
    // that no further tab follows. Key 0 is "全部".
    const tabs = (harness: RouteHarness, count: number) =>
      Array.from({length: count + 1}, (_, key) =>
        harness.screen.queryAllByTestId(`tabs.tab.${key}`).length > 0
          ? shown(harness.screen.getByTestId(`tabs.tab.${key}`))
          : undefined,
      );
    let harness = await renderRoute('CommissionMemberSon');
    // The bar draws each label twice, in the active and the inactive colour.
    expect(tabs(harness, 4)).toEqual([
      '全部全部',
      '发型师发型师',
      '助理助理',
      '前台前台',
      undefined,
    ]);
    // The request must carry the third position's `cutBaseId`, not its `id` 1003.
    await showTab(harness, '3');
    expect(harness.services.last(CARD_STAFF).params.staffType).toBe('3');
    harness = await renderRoute('CommissionSon', {params: {title: '南山店'}});
    expect(tabs(harness, 3)).toEqual([
      '全部全部',
      '发型师发型师',
      '助理助理',
      undefined,
    ]);
    expect(harness.screen.getByText('南山店')).toBeTruthy();
  });

  it('a shop without positions has no staff tabs', async () => {
    // The empty list replaces the scripted positions before the screen opens. The staff reply
    // stays scripted, so the empty view comes from the missing positions; the title must still be
    // drawn.
    script().reply('main', BASE, ok([]));
    const harness = await renderRoute('CommissionMemberSon');
    expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
    expect(harness.screen.getByText('销售会员卡提成')).toBeTruthy();
  });
});

describe('staff tabs follow the screen’s period', () => {
  it.each<{screen: RouteName; path: string}>([
    {screen: 'CommissionSon', path: CASH_STAFF},
    {screen: 'CommissionMemberSon', path: CARD_STAFF},
  ])(
    '$screen: the tabs shown reload, a tab shown later loads the new period',
    async ({screen, path}) => {
      const services = script();
      const harness = await renderRoute(screen);
      await showTab(harness, '1');
      await harness.press('period.tag.3');
      await showTab(harness, '2');
      // The order is part of the check. Tabs 0 and 1 were shown, so both load again when the
      // period changes; tab 2 is first shown afterwards, so it asks once, with the new begin, and
      // never for the old period.
      expect(
        services
          .requestsTo(path)
          .map(r => `${r.params.staffType} ${r.params.begin}`),
      ).toEqual([
        '0 2019-03-07',
        '1 2019-03-07',
        '0 2019-03-01',
        '1 2019-03-01',
        '2 2019-03-01',
      ]);
    },
  );
});

describe('a staff member’s commission', () => {
  it('shows his tiers in the dialog, skipping the empty piece after a trailing ";"', async () => {
    script();
    const harness = await renderRoute('CommissionSonDetail', {
      params: STYLIST,
      account: 'stylist',
    });
    expect(text(harness, 'commission.detail.bonus')).toBe('提成 80.25元');
    expect(text(harness, 'commission.detail.total')).toBe(
      'Quilvane总订单业绩800 元9 单',
    );
    expect(text(harness, 'commission.detail.handInput')).toBe(
      '手输总业绩100 元1 单',
    );
    await harness.press('commission.detail.tiers');
    // "0,10;800.00,15.50;" gives two tiers, 0 with 10% and 800 with 15.5%. An index 2 would mean
    // that the empty piece after the last ";" had become a tier.
    expect(harness.screen.queryByTestId('commission.tier.2')).toBeNull();
    expect([0, 1].map(i => text(harness, `commission.tier.${i}`))).toEqual([
      '0元10%',
      '800元15.5%',
    ]);
    // Back closes the dialog, not the screen.
    await harness.pressBack();
    expect(harness.screen.queryByTestId('commission.tiersDialog')).toBeNull();
    expect(harness.stack().map(route => route.name)).toEqual([
      'CommissionSonDetail',
    ]);
  });

  it('without tiers "提成方式" does nothing', async () => {
    // The reply differs from the usual one only in its tier text, so the button is still there to
    // be pressed; with no tier to list, the press must not open a dialog.
    script().reply(
      'main',
      CASH_DETAIL,
      ok({...CASH_DETAIL_REPLY, shopCashBonusDto: {targetRatioStr: ''}}),
    );
    const harness = await renderRoute('CommissionSonDetail', {params: STYLIST});
    await harness.press('commission.detail.tiers');
    expect(harness.screen.queryByTestId('commission.tiersDialog')).toBeNull();
  });

  it('writes each payment by its card fields, and the assistant only when there is one', async () => {
    script();
    const harness = await renderRoute('CommissionSonDetail', {params: STYLIST});
    // A balance of 0 is still written as ¥0, so zero must not be taken for a missing balance.
    // Orders 3 and 4 have no `payType` and must still read as card payments, one by its balance of
    // 50, the other by its 3 remaining uses.
    expect(
      [0, 1, 2, 3, 4].map(i => text(harness, `commission.order.${i}.payment`)),
    ).toEqual([
      '现金实收： ¥80',
      '会员扣款¥80会员余额¥0',
      '会员次数扣除1次数剩余4',
      '会员扣款¥30会员余额¥50',
      '会员次数扣除1次数剩余3',
    ]);
    expect(harness.screen.queryByTestId('commission.order.0.staff')).toBeNull();
    expect(text(harness, 'commission.order.1.staff')).toBe('助理: 小美');
    // The order does have a `lineNumber` of 3; this screen must not draw it.
    expect(harness.screen.queryByTestId('commission.order.0.queue')).toBeNull();
  });

  it('loads page 2 at the end of the list, and a new period goes back to page 1', async () => {
    const services = script();
    const harness = await renderRoute('CommissionSonDetail', {params: STYLIST});
    // The reply announces two pages, so after the first the list may not claim to be finished; the
    // footer is due once page 2 has arrived.
    expect(harness.screen.queryByTestId('list.footer.finish')).toBeNull();
    await harness.settle(700);
    fireEvent(harness.screen.getByTestId('list'), 'endReached');
    await harness.settle();
    expect(harness.screen.getByTestId('list.footer.finish')).toBeTruthy();
    await harness.press('period.tag.2');
    // The last request shows both parts of the reset: the page number is back at 1 and the begin
    // is that of the new period.
    expect(
      services
        .requestsTo(CASH_DETAIL)
        .map(r => `${r.params.pageIndex} ${r.params.begin}`),
    ).toEqual(['1 2019-03-07', '2 2019-03-07', '1 2019-03-06']);
  });

  it.each<{screen: RouteName; path: string; list: string}>([
    {screen: 'CommissionSonDetail', path: CASH_DETAIL, list: 'pagedResultDto'},
    {screen: 'CommissionMemberSonDetail', path: CARD_DETAIL, list: 'resultDto'},
  ])(
    '$screen without records shows the empty view and none of its figures',
    async ({screen, path, list}) => {
      // The two replies keep their records under different names, so `list` tells which field to
      // empty. All other figures stay in the reply, which proves that the screen hides them
      // because there are no records.
      const reply =
        path === CASH_DETAIL ? CASH_DETAIL_REPLY : CARD_DETAIL_REPLY;
      script().reply(
        'main',
        path,
        ok({...reply, [list]: {items: [], totalPageCount: 0}}),
      );
      const harness = await renderRoute(screen, {params: STYLIST});
      expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
      expect(
        harness.screen.queryByTestId('commission.detail.tiers'),
      ).toBeNull();
      expect(harness.screen.queryByText('充值订单')).toBeNull();
    },
  );

  it('a card commission shows each recharge with what it earned and the card value', async () => {
    script();
    const harness = await renderRoute('CommissionMemberSonDetail', {
      params: STYLIST,
    });
    expect(text(harness, 'cardBonus.detail.charge')).toBe(
      '充值提成10.25 元2 人',
    );
    expect(text(harness, 'cardBonus.order.0')).toContain('充值:¥1000提成:¥50');
    // Both recharges carry the balance 1200. The first, of card type 1, shows it; the second, of
    // type 2 with 5 uses left, must show the uses instead.
    expect(text(harness, 'cardBonus.order.0.value')).toBe('余额:¥1200');
    expect(text(harness, 'cardBonus.order.1.value')).toBe('剩余次数:5');
  });
});

describe('opened routes', () => {
  const Opened = () => null;
  const OPENED: RouteName[] = [
    'CommissionSon',
    'CommissionSonDetail',
    'CommissionMemberSon',
    'CommissionMemberSonDetail',
    'ManualOrder',
    'MemberDetail',
  ];

  // `press` is the test id to press, `route` and `opened` the name and params expected on top of
  // the stack. A staff row hands on its own shop, 12, even when the list was opened for 301.
  // MemberDetail gets ids but no period.
  it.each<{
    screen: RouteName;
    account: AccountName;
    params?: object;
    press: string;
    route: RouteName;
    opened: object;
  }>([
    {
      screen: 'Commission',
      account: 'boss',
      press: 'commission.total',
      route: 'CommissionSon',
      opened: MONTH,
    },
    {
      screen: 'Commission',
      account: 'boss',
      press: 'commission.shop.0.row',
      route: 'CommissionSon',
      opened: {...MONTH, title: '南山店', leaderId: 12},
    },
    {
      screen: 'CommissionMember',
      account: 'boss1',
      press: 'cardBonus.total',
      route: 'CommissionMemberSon',
      opened: MONTH,
    },
    {
      screen: 'CommissionMember',
      account: 'boss',
      press: 'cardBonus.shop.1',
      route: 'CommissionMemberSon',
      opened: {...MONTH, title: '福田店', leaderId: 13},
    },
    {
      screen: 'CommissionSon',
      account: 'shop',
      params: {leaderId: 301},
      press: 'commission.staff.1',
      route: 'CommissionSonDetail',
      opened: {...MONTH, leaderId: 12, subUserId: 702, title: '阿明 发型师'},
    },
    {
      screen: 'CommissionMemberSon',
      account: 'reception',
      params: {leaderId: 301},
      press: 'commission.staff.0',
      route: 'CommissionMemberSonDetail',
      opened: {...MONTH, leaderId: 12, subUserId: 702, title: '小美 助理'},
    },
    {
      screen: 'CommissionSonDetail',
      account: 'stylist',
      params: STYLIST,
      press: 'commission.detail.manual',
      route: 'ManualOrder',
      opened: {...MONTH, subUserId: 9004},
    },
    // The card gets the shop (the account's, when the route has none), so a recharge there is booked to it.
    {
      screen: 'CommissionMemberSonDetail',
      account: 'stylist',
      params: STYLIST,
      press: 'cardBonus.order.0.card',
      route: 'MemberDetail',
      opened: {id: 700266, leaderId: 301},
    },
    {
      screen: 'CommissionMemberSonDetail',
      account: 'boss',
      params: {leaderId: 12, subUserId: 702, leaderUserId: 9001},
      press: 'cardBonus.order.1.card',
      route: 'MemberDetail',
      opened: {id: 700266, leaderId: 12, leaderUserId: 9001},
    },
  ])(
    '$screen as $account: $press opens $route',
    async ({screen, account, params, press, route, opened}) => {
      script();
      // The screen under test is left out of the stubs, so that the real one is rendered and not
      // the empty component.
      const harness = await renderRoute(screen, {
        account,
        params,
        routes: Object.fromEntries(
          OPENED.filter(name => name !== screen).map(name => [name, Opened]),
        ),
      });
      // The period is changed before the press, so the params show that the current period travels
      // and not the one the screen opened with.
      await harness.press('period.tag.3');
      fireEvent.press(harness.screen.getAllByTestId(press).slice(-1)[0]);
      await harness.settle();
      // `toEqual` ignores keys whose value is undefined, so a param passed as undefined counts as
      // not passed; any other extra param fails the case.
      expect(top(harness)).toEqual({name: route, params: opened});
    },
  );

  it('the chain of a card staff list travels to the staff member and on to the card', async () => {
    script();
    const harness = await renderRoute('CommissionMemberSon', {
      params: {leaderUserId: 9001},
      routes: {CommissionMemberSonDetail: Opened},
    });
    await harness.press('commission.staff.0');
    // Only the chain's id is checked here, since the period, shop and title are covered by the
    // table above; so is the step from the staff member to the card.
    expect(top(harness).params).toEqual(
      expect.objectContaining({leaderUserId: 9001}),
    );
  });
});

describe('failures and malformed replies', () => {
  it.each<{screen: RouteName; path: string}>([
    {screen: 'Commission', path: CASH_CHAIN},
    {screen: 'CommissionMember', path: CARD_CHAIN},
    {screen: 'CommissionSon', path: CASH_STAFF},
    {screen: 'CommissionMemberSonDetail', path: CARD_DETAIL},
  ])(
    '$screen: the dialog, a toast and the error in place of the list; another period tries again',
    async ({screen, path}) => {
      const services = script();
      // Only one failure is queued, for the opening load. The same message has to turn up in three
      // places: the dialog, one toast and the list's own error.
      services.sequence('main', path, [fail('服务繁忙')]);
      const harness = await renderRoute(screen, {params: STYLIST});
      expect(harness.dialogText()).toBe('服务繁忙');
      expect(harness.host.toasts()).toEqual(['服务繁忙']);
      expect(text(harness, 'list.error')).toContain('服务繁忙');
      await harness.pressDialogButton('确定');
      await harness.press('period.tag.3');
      expect(harness.screen.queryByTestId('list.error')).toBeNull();
    },
  );

  it('a failed page 2 replaces the whole list by the error', async () => {
    // The first page succeeds and announces a second, otherwise reaching the end would ask for
    // nothing and the failure would never be met.
    script().sequence('main', CASH_DETAIL, [
      ok(CASH_DETAIL_REPLY),
      fail('第二页失败'),
    ]);
    const harness = await renderRoute('CommissionSonDetail', {params: STYLIST});
    await harness.settle(700);
    fireEvent(harness.screen.getByTestId('list'), 'endReached');
    await harness.settle();
    expect(text(harness, 'list.error')).toContain('第二页失败');
    expect(harness.screen.queryByTestId('commission.order.0')).toBeNull();
  });

  // `corpus` is the path whose reply gets malformed, with a good sample of it; `others` are paths
  // the screen also needs, answered normally. CommissionMemberSon asks for positions and for
  // staff, so it appears twice, with each of the two malformed in turn.
  it.each<{
    screen: RouteName;
    corpus: [string, unknown];
    others: [string, unknown][];
  }>([
    {screen: 'Commission', corpus: [CASH_CHAIN, CASH_CHAIN_REPLY], others: []},
    {screen: 'CommissionSon', corpus: [CASH_STAFF, CASH_ROWS], others: []},
    {
      screen: 'CommissionSonDetail',
      corpus: [CASH_DETAIL, CASH_DETAIL_REPLY],
      others: [],
    },
    {
      screen: 'CommissionMember',
      corpus: [CARD_CHAIN, CARD_CHAIN_REPLY],
      others: [],
    },
    {
      screen: 'CommissionMemberSon',
      corpus: [CARD_STAFF, CARD_ROWS],
      others: [[BASE, POSITIONS]],
    },
    {
      screen: 'CommissionMemberSon',
      corpus: [BASE, POSITIONS],
      others: [[CARD_STAFF, CARD_ROWS]],
    },
    {
      screen: 'CommissionMemberSonDetail',
      corpus: [CARD_DETAIL, CARD_DETAIL_REPLY],
      others: [],
    },
  ])(
    '$screen survives every malformed reply of $corpus.0',
    async ({screen, corpus, others}) => {
      await driveThroughCorpus(screen, {
        params: {leaderId: 12, subUserId: 702, title: '小美 助理'},
        paths: [{service: 'main', path: corpus[0], sample: corpus[1]}],
        // The common script is not installed here, so the good replies have to be added through
        // this callback. Without positions the card staff list would have no tabs, and its
        // malformed staff rows would never be drawn.
        script: services => {
          for (const [path, sample] of others) {
            services.reply('main', path, ok(sample));
          }
        },
        routes: Object.fromEntries(
          [
            'CommissionSon',
            'CommissionSonDetail',
            'CommissionMemberSon',
            'CommissionMemberSonDetail',
            'ManualOrder',
            'MemberDetail',
          ]
            .filter(name => name !== screen)
            .map(name => [name, () => null]),
        ),
        // Each step first looks whether its element exists, because a malformed reply may rightly
        // leave the screen without tabs, tiers or a list. The walk covers a period change, a
        // second tab, the tier dialog and the next page.
        interact: async harness => {
          await harness.press('period.tag.3');
          if (harness.screen.queryByTestId('tabs.tab.1')) {
            await showTab(harness, '1');
          }
          if (harness.screen.queryByTestId('commission.detail.tiers')) {
            await harness.press('commission.detail.tiers');
            // Closes the tier dialog if it opened, so that the list is reached next.
            await harness.pressBack();
          }
          const lists = harness.screen.queryAllByTestId('list');
          if (lists.length > 0) {
            await harness.settle(700);
            fireEvent(lists[0], 'endReached');
            await harness.settle();
          }
        },
      });
    },
  );
});
