/*
 * Renders the three TotalPerformanceSon routes, for orders, recharges and projects, against
 * scripted service replies and checks both the requests they send and the text they show. A test
 * calls script() first, overrides single replies where its case needs them, and then calls
 * renderRoute, so the replies stand before the screen asks. The scripted orders carry their page,
 * tab filter and begin date in the customer name, so rendered text shows which request a row came
 * from. The last group drives the same screens through malformed replies. The expected dates rest
 * on a current day of 2019-03-07.
 */
import {fireEvent} from '@testing-library/react-native';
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
  type RecordedRequest,
  type RouteHarness,
} from '@testing/renderRoute';

const ORDERS = 'api/services/app/cutBill/GetOrderBill';
const RECHARGES = 'api/services/app/cutBill/GetMemberBill';
const ITEMS = 'api/services/app/cutBill/GetItemBill';
/**
 * This path and BASE supply the tabs of the recharge and project screens. The order screen has
 * fixed tabs and asks neither.
 */
const CARD_TYPES = 'api/services/app/hairCut/GetAllMerchantLeaderCardSku';
const BASE = 'api/services/app/hairCut/GetHairCutShopData';

/**
 * The defaults describe a cash order without queue number, staff or member card. The two remain
 * fields are null rather than 0, because 0 is a real remainder that has its own payment case
 * below. The overrides are spread last, so a test names only what differs.
 */
const order = (n: number, fields: object = {}) => ({
  orderNumber: `NO${n}`,
  creationTime: '2019-03-07 09:05:00',
  customerName: '王女士',
  customerUserPhone: '13800000000',
  userMemberCardName: '',
  lineNumber: 0,
  leaderCutOrderSkus: [
    {cutSkuName: '烫发', cutSkuItemName: '数码烫', price: 388},
  ],
  totalPrice: 388,
  payType: 1,
  totalPayPrice: 388,
  remainMemberBalance: null,
  remainMemberNum: null,
  shopName: '南山店',
  subUserName: '',
  assisName: '',
  ...fields,
});
/**
 * The default is a card of type 1 with a money balance. Setting leaderCardType to 2 together with
 * remainNum turns it into a card that shows uses.
 */
const recharge = (fields: object = {}) => ({
  creationTime: '2019-03-07 09:05:00',
  payPrice: 1000,
  subName: '阿杰',
  name: '李先生',
  cardSkuName: '金卡',
  phoneNumber: '13900000000',
  leaderCardType: 1,
  balance: 1200,
  remainNum: 0,
  userMemberCardId: 700266,
  ...fields,
});

/** 23 orders in all: pages of 10, each order naming its page, tab and period. */
function orderPage(request: RecordedRequest, filter: string) {
  // Pages 1 and 2 hold 10 orders and page 3 holds 3, which gives the 23. The number is index * 100
  // + i, so page 2 runs from NO200 to NO209 and no order number repeats across pages. A request
  // for type 2 from 2019-03-01, page 1, names its customers "type2 2019-03-01 p1"; without a begin
  // date the middle part reads "all".
  const index = Number(request.params.pageIndex);
  const count = index < 3 ? 10 : 3;
  return {
    items: Array.from({length: count}, (_, i) =>
      order(index * 100 + i, {
        customerName: `${filter}${request.params[filter]} ${request.params.begin ?? 'all'} p${index}`,
      }),
    ),
    totalPageCount: 3,
  };
}

/**
 * Returns the services so that a test can chain another reply; a later reply for the same path
 * takes the place of the one set here. The totals are fixed figures that differ from the sum of
 * the rows (23 orders of 388 are not 5000), so a screen that added up its rows would fail.
 */
function script() {
  return installServices()
    .reply('main', ORDERS, request =>
      ok({
        resultDto: orderPage(request, 'type'),
        totalPrice: 5000,
        totalNum: 23,
      }),
    )
    .reply('main', ITEMS, request =>
      ok({
        orderResultDto: orderPage(request, 'skuName'),
        totalPrice: 3200,
        totalNum: 12,
      }),
    )
    .reply(
      'main',
      RECHARGES,
      ok({
        resultDto: {
          items: [recharge(), recharge({leaderCardType: 2, remainNum: 6})],
          totalPageCount: 1,
        },
        memberInvestPrice: 1800,
        memberInvestNum: 2,
      }),
    )
    .reply(
      'main',
      CARD_TYPES,
      ok([
        {id: 61, cardSkuName: '银卡'},
        {id: 62, cardSkuName: '金卡'},
      ]),
    )
    .reply(
      'main',
      BASE,
      ok([
        {id: 2031, cutBaseId: 31, cutBaseName: '洗剪吹'},
        {id: 2032, cutBaseId: 32, cutBaseName: '烫发'},
      ]),
    );
}

/**
 * Joins the text leaves depth first with nothing between them. Expected strings therefore run
 * neighbouring labels and values together, as in "会员扣款:¥30会员余额:¥80".
 */
function shown(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(shown).join('');
}
/**
 * Takes the last match because pages of several tabs can be mounted at once under the same testID.
 * With no match getAllByTestId throws, so a missing element fails the test here.
 */
const text = (harness: RouteHarness, testID: string) =>
  shown(harness.screen.getAllByTestId(testID).slice(-1)[0]);
const top = (harness: RouteHarness) =>
  harness.stack()[harness.stack().length - 1];
/**
 * Settles after the press so that the tab's own request has been answered before the caller looks
 * at requests or text.
 */
const showTab = async (harness: RouteHarness, key: string) => {
  fireEvent.press(harness.screen.getByTestId(`tabs.tab.${key}`));
  await harness.settle();
};
/** The requests of a list path, as "<filter> <begin> p<page>". */
const asked = (harness: RouteHarness, path: string, filter: string) =>
  harness.services
    .requestsTo(path)
    .map(
      r =>
        `${r.params[filter]} ${r.params.begin ?? 'all'} p${r.params.pageIndex}`,
    );

/**
 * Load type 3 with empty dates: the screen works out the begin date itself, 2019-03-01, the same
 * one that pressing period.tag.3 gives.
 */
const MonthParams = {loadType: 3, begin: '', end: ''};

describe('requests', () => {
  // Without period params a screen starts on the current day, so begin is 2019-03-07. The tab
  // source requests carry no dates.
  it.each<{
    screen: RouteName;
    account: AccountName;
    params?: object;
    path: string;
    sent: object;
  }>([
    // The whole chain: neither shop nor stylist.
    {
      screen: 'TotalPerformanceSonTotal',
      account: 'boss',
      params: MonthParams,
      path: ORDERS,
      sent: {type: '0', pageSize: '10', pageIndex: '1', begin: '2019-03-01'},
    },
    {
      screen: 'TotalPerformanceSonMember',
      account: 'shop',
      params: {leaderId: 301},
      path: RECHARGES,
      sent: {
        cardSkuId: '0',
        pageSize: '10',
        pageIndex: '1',
        leaderId: '301',
        begin: '2019-03-07',
      },
    },
    {
      screen: 'TotalPerformanceSonProject',
      account: 'stylist',
      params: {leaderId: 301, subUserId: 9004, leaderUserId: 9001},
      path: ITEMS,
      sent: {
        skuName: '',
        pageSize: '10',
        pageIndex: '1',
        leaderId: '301',
        subUserId: '9004',
        begin: '2019-03-07',
      },
    },
    // The chain's card types are asked with the account's shop.
    {
      screen: 'TotalPerformanceSonMember',
      account: 'boss',
      path: CARD_TYPES,
      sent: {leaderId: '101'},
    },
    {
      screen: 'TotalPerformanceSonProject',
      account: 'boss1',
      params: {leaderId: 12},
      path: BASE,
      sent: {leaderId: '12', cutBaseParentId: '0', attrType: '4'},
    },
  ])(
    '$screen as $account asks $path',
    async ({screen, account, params, path, sent}) => {
      const services = script();
      await renderRoute(screen, {account, params});
      // Comparing entries instead of objects also fixes the order of the parameters and rejects an
      // extra one. The account's two values come after the parameters of the request, and numbers
      // are expected as strings.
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

describe('tabs', () => {
  it.each<{screen: RouteName; titles: string[]}>([
    {
      screen: 'TotalPerformanceSonTotal',
      titles: ['总订单业绩', '全部订单', '现金订单', '会员订单'],
    },
    {
      screen: 'TotalPerformanceSonMember',
      titles: ['会员业绩', '全部会员', '银卡', '金卡'],
    },
    {
      screen: 'TotalPerformanceSonProject',
      titles: ['项目查看业绩', '全部', '洗剪吹', '烫发'],
    },
  ])('$screen: its title and tabs', async ({screen, titles}) => {
    script();
    const harness = await renderRoute(screen, {params: {title: 'ignored'}});
    for (const title of titles) {
      // A title may appear more than once, so one hit is enough. A string matches the whole text
      // of an element, so "全部" is not satisfied by "全部订单".
      expect(harness.screen.getAllByText(title).length).toBeGreaterThan(0);
    }
    expect(harness.screen.queryByText('ignored')).toBeNull();
  });

  it('a project tab filters by the project name', async () => {
    const services = script();
    const harness = await renderRoute('TotalPerformanceSonProject');
    // The tab for all projects has key 0, so key 2 is the second project. Its filter is the name,
    // not the id 2032 or the cutBaseId 32.
    await showTab(harness, '2');
    expect(services.last(ITEMS).params.skuName).toBe('烫发');
    expect(text(harness, 'breakdown.totals')).toBe('共 3200 元  12 单');
  });

  // An empty project list also drops the tab for all projects, hence the check that tab 0 is
  // absent.
  it('without any project the screen shows the empty view instead of tabs', async () => {
    script().reply('main', BASE, ok([]));
    const harness = await renderRoute('TotalPerformanceSonProject');
    expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
    expect(harness.screen.queryByTestId('tabs.tab.0')).toBeNull();
  });

  it('failed card types: the dialog and a toast, and the failure in place of the tabs', async () => {
    script().reply('main', CARD_TYPES, fail('卡类型不可用'));
    const harness = await renderRoute('TotalPerformanceSonMember');
    expect(harness.dialogText()).toBe('卡类型不可用');
    // Comparing the whole array proves that the failure raises one toast and not a second one.
    expect(harness.host.toasts()).toEqual(['卡类型不可用']);
    expect(harness.screen.queryByTestId('loadView')).toBeNull();
    // The pattern leaves the text before the colon open and fixes only that the service's message
    // ends it.
    expect(harness.failureText()).toMatch(/: 卡类型不可用$/);
  });
});

describe('tabs follow the screen’s period', () => {
  // Tabs 0 and 1 are mounted when the period changes, so both reload, the hidden one too. Tab 2 is
  // first shown afterwards and asks only for the new month; a "2 2019-03-07" entry would mean it
  // had loaded too early.
  it('a tab shown before the change reloads page 1, one shown later loads the new period, and the screen asks nothing', async () => {
    const services = script();
    const harness = await renderRoute('TotalPerformanceSonTotal');
    await showTab(harness, '1');
    await harness.press('period.tag.3');
    await showTab(harness, '2');
    expect(asked(harness, ORDERS, 'type')).toEqual([
      '0 2019-03-07 p1',
      '1 2019-03-07 p1',
      '0 2019-03-01 p1',
      '1 2019-03-01 p1',
      '2 2019-03-01 p1',
    ]);
    // The five list requests above are all the main service received, so neither opening the
    // screen nor changing the period costs a request of its own.
    expect(services.requests({service: 'main'})).toHaveLength(5);
    expect(
      harness.screen.getAllByText('type2 2019-03-01 p1(13800000000)').length,
    ).toBeGreaterThan(0);
  });

  it('23 orders come in three pages, and the footer then says there are no more', async () => {
    script();
    const harness = await renderRoute('TotalPerformanceSonTotal');
    // One call asks for one more page. The settle after the event lets that page arrive before the
    // next call, so two calls after the first load lead to page 3.
    const endOfList = async () => {
      await harness.settle(700);
      fireEvent(harness.screen.getByTestId('list'), 'endReached');
      await harness.settle();
    };
    // One page of three is loaded at this point, so the closing footer must not show yet.
    expect(harness.screen.queryByTestId('list.footer.finish')).toBeNull();
    await endOfList();
    await endOfList();
    expect(asked(harness, ORDERS, 'type')).toEqual([
      '0 2019-03-07 p1',
      '0 2019-03-07 p2',
      '0 2019-03-07 p3',
    ]);
    expect(harness.screen.getByTestId('list.footer.finish')).toBeTruthy();
    // A new period starts again from page 1.
    await harness.press('period.tag.2');
    expect(asked(harness, ORDERS, 'type').slice(-1)).toEqual([
      '0 2019-03-06 p1',
    ]);
    // The " p" in the pattern matters: it matches the generated customer names but not the
    // creationTime of the orders, which also falls on 2019-03-07.
    expect(harness.screen.queryByText(/2019-03-07 p/)).toBeNull();
    // Ten rows mean that the new period replaced the 23 loaded orders instead of adding to them.
    expect(harness.screen.getAllByText(/2019-03-06 p1/)).toHaveLength(10);
  });
});

describe('the order card', () => {
  // With payType 2 the remainder that is not null decides the wording: remainMemberBalance gives
  // money taken and money left, remainMemberNum gives uses. A balance of 0 must still print as ¥0,
  // so a plain truthiness test on it would break the emptied card. The count card shows 1 use
  // taken although totalPayPrice is 0.
  it.each<{name: string; fields: object; payment: string}>([
    {name: 'cash', fields: {}, payment: '现金实收： ¥388'},
    {
      name: 'a stored-value card',
      fields: {payType: 2, totalPayPrice: 30, remainMemberBalance: 80},
      payment: '会员扣款:¥30会员余额:¥80',
    },
    {
      name: 'a stored-value card emptied by the order',
      fields: {payType: 2, totalPayPrice: 388, remainMemberBalance: 0},
      payment: '会员扣款:¥388会员余额:¥0',
    },
    {
      name: 'a count card',
      fields: {payType: 2, totalPayPrice: 0, remainMemberNum: 4},
      payment: '会员次数扣除:1次数剩余:4',
    },
  ])('shows how it was paid: $name', async ({fields, payment}) => {
    script().reply(
      'main',
      ORDERS,
      ok({resultDto: {items: [order(1, fields)], totalPageCount: 1}}),
    );
    const harness = await renderRoute('TotalPerformanceSonTotal');
    expect(text(harness, 'breakdown.row.0.payment')).toBe(payment);
  });

  it('names nobody as "无", and shows the queue number in the order tabs only', async () => {
    const services = script();
    services.reply(
      'main',
      ORDERS,
      ok({
        resultDto: {
          items: [
            order(1, {lineNumber: 5}),
            order(2, {lineNumber: 0, subUserName: '阿杰'}),
          ],
          totalPageCount: 1,
        },
      }),
    );
    // This order has queue number 5 like the first one above, so its missing queue label comes
    // from the project screen and not from the data.
    services.reply(
      'main',
      ITEMS,
      ok({
        orderResultDto: {items: [order(1, {lineNumber: 5})], totalPageCount: 1},
      }),
    );
    const harness = await renderRoute('TotalPerformanceSonTotal');
    expect(text(harness, 'breakdown.row.0.staff')).toBe(
      '服务人:发型师:无;助理:无',
    );
    expect(text(harness, 'breakdown.row.1.staff')).toBe(
      '服务人:发型师:阿杰;助理:无',
    );
    expect(text(harness, 'breakdown.row.0.queue')).toBe('5号客人');
    // A lineNumber of 0 means no queue number, so the label is left out rather than shown as
    // number 0.
    expect(harness.screen.queryByTestId('breakdown.row.1.queue')).toBeNull();
    // The pieces are the service with its quantity and price, the item name, and then the number
    // of services with the order total.
    expect(text(harness, 'breakdown.row.0')).toContain(
      '烫发x1¥388数码烫共1个项目合计 ¥388',
    );
    const project = await renderRoute('TotalPerformanceSonProject');
    expect(project.screen.getByTestId('breakdown.row.0')).toBeTruthy();
    expect(project.screen.queryByTestId('breakdown.row.0.queue')).toBeNull();
  });
});

describe('recharges', () => {
  it('show the card value of each card type, under the totals', async () => {
    script();
    const harness = await renderRoute('TotalPerformanceSonMember');
    // The two rows were paid 1000 each, yet 1800 is expected: the totals come from
    // memberInvestPrice and memberInvestNum of the reply.
    expect(text(harness, 'breakdown.totals')).toBe('共 1800 元  2 单');
    expect(text(harness, 'breakdown.row.0.value')).toBe('余额:¥1200');
    // This recharge still carries the default balance of 1200, so the card type alone makes the
    // row show its 6 uses.
    expect(text(harness, 'breakdown.row.1.value')).toBe('剩余次数:6');
    expect(text(harness, 'breakdown.row.0')).toContain('充值:1000推荐人:阿杰');
  });

  // The id is the recharge's userMemberCardId, and the scope is passed on only as far as the list
  // received it. toEqual treats a key holding undefined as absent, so the second case accepts
  // either form.
  it.each<{params: object; opened: object}>([
    {
      params: {leaderId: 12, leaderUserId: 9001},
      opened: {id: 700266, leaderId: 12, leaderUserId: 9001},
    },
    {params: {}, opened: {id: 700266}},
  ])(
    'a recharge opens its card with the scope of the list: $params',
    async ({params, opened}) => {
      script();
      const harness = await renderRoute('TotalPerformanceSonMember', {
        params,
        routes: {MemberDetail: () => null},
      });
      // The stub for MemberDetail renders nothing, so only the navigation and its params are under
      // test.
      await harness.press('breakdown.row.0.card');
      expect(top(harness)).toEqual({name: 'MemberDetail', params: opened});
    },
  );
});

describe('failures and malformed replies', () => {
  it('a failed list: the dialog, a toast and the error in place of the list', async () => {
    script().reply('main', ORDERS, fail('服务繁忙'));
    const harness = await renderRoute('TotalPerformanceSonTotal');
    expect(harness.host.toasts()).toEqual(['服务繁忙']);
    expect(text(harness, 'list.error')).toContain('服务繁忙');
  });

  // The samples have one row but claim two pages, so the endReached event in interact has a
  // further page to ask for. This order is paid with a count card, which takes the drawing through
  // the member payment branch.
  const ORDER_SAMPLE = {
    resultDto: {
      items: [order(1, {payType: 2, totalPayPrice: 0, remainMemberNum: 2})],
      totalPageCount: 2,
    },
    totalPrice: 5,
    totalNum: 1,
  };
  const RECHARGE_SAMPLE = {
    resultDto: {items: [recharge()], totalPageCount: 2},
    memberInvestPrice: 1,
    memberInvestNum: 1,
  };
  const ITEM_SAMPLE = {
    orderResultDto: {items: [order(1)], totalPageCount: 2},
    totalPrice: 5,
    totalNum: 1,
  };
  const CARD_TYPE_SAMPLE = [{id: 61, cardSkuName: '银卡'}];
  const PROJECT_SAMPLE = [{id: 2031, cutBaseId: 31, cutBaseName: '洗剪吹'}];

  /** Each screen with its list answering the corpus, then with its tabs answering it. */
  it.each<{
    screen: RouteName;
    corpus: [string, unknown];
    others: [string, unknown][];
  }>([
    {
      screen: 'TotalPerformanceSonTotal',
      corpus: [ORDERS, ORDER_SAMPLE],
      others: [],
    },
    {
      screen: 'TotalPerformanceSonMember',
      corpus: [RECHARGES, RECHARGE_SAMPLE],
      others: [[CARD_TYPES, CARD_TYPE_SAMPLE]],
    },
    {
      screen: 'TotalPerformanceSonMember',
      corpus: [CARD_TYPES, CARD_TYPE_SAMPLE],
      others: [[RECHARGES, RECHARGE_SAMPLE]],
    },
    {
      screen: 'TotalPerformanceSonProject',
      corpus: [ITEMS, ITEM_SAMPLE],
      others: [[BASE, PROJECT_SAMPLE]],
    },
    {
      screen: 'TotalPerformanceSonProject',
      corpus: [BASE, PROJECT_SAMPLE],
      others: [[ITEMS, ITEM_SAMPLE]],
    },
  ])(
    '$screen survives every malformed reply of $corpus.0',
    async ({screen, corpus, others}) => {
      await driveThroughCorpus(screen, {
        params: {leaderId: 12, leaderUserId: 9001},
        paths: [{service: 'main', path: corpus[0], sample: corpus[1]}],
        script: services => {
          // Paths outside the corpus get a well-formed reply, so a failure can be traced to the
          // one path being varied.
          for (const [path, sample] of others) {
            services.reply('main', path, ok(sample));
          }
        },
        routes: {MemberDetail: () => null},
        // A malformed reply may leave the screen without tabs, list or card, so those steps use
        // queries, which return nothing where a get would throw. The period tag is pressed without
        // such a check. Changing the period first sends the requests again, so the replies are
        // also handled on a reload.
        interact: async harness => {
          await harness.press('period.tag.3');
          if (harness.screen.queryByTestId('tabs.tab.1')) {
            await showTab(harness, '1');
          }
          const lists = harness.screen.queryAllByTestId('list');
          if (lists.length > 0) {
            await harness.settle(700);
            fireEvent(lists[0], 'endReached');
            await harness.settle();
          }
          // The recharge rows have a card to press. Pressing it makes the screen build the
          // MemberDetail params from whatever fields the row ended up with.
          const card = harness.screen.queryAllByTestId('breakdown.row.0.card');
          if (card.length > 0) {
            fireEvent.press(card[0]);
            await harness.settle();
          }
        },
      });
    },
  );
});
