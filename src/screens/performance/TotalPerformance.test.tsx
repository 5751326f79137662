/*
 * Renders the chain, shop and staff performance screens by route and checks what they ask for,
 * show, cache and open. Each test installs scripted services, renders a screen, presses controls
 * by test id and then reads requests, texts or the route stack. The default script answers all
 * four paths; a test that needs another answer lays a reply, a deferred reply or a sequence over
 * it. That override has to be in place before the action that sends the request, which for a first
 * load means before the screen is rendered.
 */
import {act} from '@testing-library/react-native';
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
 * The first three give the figures at one level each: chain, shop, staff member. The fourth gives
 * the positions behind the shop screen's tabs.
 */
const CHAIN = 'api/services/app/cutBill/GetBossTotalCutBillDetail';
const SHOP = 'api/services/app/cutBill/GetShopOwnerTotalCutBillDetail';
const STAFF = 'api/services/app/cutBill/GetSubTotalCutBillDetail';
const BASE = 'api/services/app/hairCut/GetHairCutShopData';

/**
 * Shared by the replies of all three levels. The hand-entered prices and counts mix strings with
 * numbers on purpose of the sum test: added as text they would not give 200.5 and 4.
 */
const SUMMARY = {
  totalPrice: 5000,
  totalNum: 40,
  cashPayPrice: 3000,
  cashNum: 25,
  memberPayPrice: 2000,
  memberNum: 15,
  memberInvestPrice: 1800,
  memberInvestNum: 6,
  memberBalancePrice: 9000,
  memberBalanceNum: 30,
  skuItemDetailList: [
    {skuName: '烫发', skuItemPrice: 3200, skuItemNum: 12},
    {skuName: '洗剪吹', skuItemPrice: 1800, skuItemNum: 30},
  ],
  handInputDetailList: [
    {leaderCutSource: 1, price: '120.5', num: 2},
    {leaderCutSource: 2, price: '30', num: '1'},
    {leaderCutSource: 3, price: 50, num: 1},
  ],
};
const SHOP_ROWS = [
  {
    shopName: '南山店',
    leaderId: 12,
    totalPrice: 3000,
    totalNum: 24,
    memberInvestPrice: 1000,
    memberInvestNum: 4,
  },
  {
    shopName: '福田店',
    leaderId: 13,
    totalPrice: 2000,
    totalNum: 16,
    memberInvestPrice: 800,
    memberInvestNum: 2,
  },
];
/**
 * All staff get the same figures, so a test tells rows apart by name and position, and the opened
 * route by `subUserId`.
 */
const staffRow = (name: string, position: string, subUserId: number) => ({
  name,
  position,
  subUserId,
  totalPrice: 1000,
  totalNum: 8,
  memberInvestPrice: 300,
  memberInvestNum: 1,
});
const STAFF_ROWS = [
  staffRow('阿杰', '发型师', 701),
  staffRow('小美', '助理', 702),
];
/**
 * The reply puts 前台 between the two positions that become tabs, and each `id` differs from its
 * `cutBaseId`, so the tests notice a wrong pick, a wrong order or the wrong id being sent.
 */
const POSITIONS = [
  {id: 1001, cutBaseId: 1, cutBaseName: '发型师'},
  {id: 1003, cutBaseId: 3, cutBaseName: '前台'},
  {id: 1002, cutBaseId: 2, cutBaseName: '助理'},
];

/** The shop's reply names the staff list it was asked for, so a test sees which reply is shown. */
function script() {
  // Request params arrive as strings, hence the comparison with '0', which stands for the
  // unfiltered list. Any other level gives a single row named after it, such as "level 2". The
  // services are returned so that a test can override replies and count requests.
  return installServices()
    .reply('main', CHAIN, ok({...SUMMARY, shopCutBillDetails: SHOP_ROWS}))
    .reply('main', SHOP, request =>
      ok({
        ...SUMMARY,
        subCutBillList:
          request.params.levelId === '0'
            ? STAFF_ROWS
            : [staffRow(`level ${request.params.levelId}`, '岗位', 800)],
      }),
    )
    .reply('main', STAFF, ok(SUMMARY))
    .reply('main', BASE, ok(POSITIONS));
}

/**
 * Joins the nested text depth first with no separator, which is why a label, an amount and a count
 * read as one string: 总业绩5000 元40 单.
 */
function shown(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(shown).join('');
}
const text = (harness: RouteHarness, testID: string) =>
  shown(harness.screen.getByTestId(testID));
const top = (harness: RouteHarness) =>
  harness.stack()[harness.stack().length - 1];

/**
 * The route parameters of a shop and of one of its staff, as the screen above would pass them. The
 * staff title has two blanks between name and position, like the titles the row test expects.
 */
const SHOP_PARAMS = {leaderId: 12, title: '南山店'};
const STAFF_PARAMS = {leaderId: 12, subUserId: 701, title: '阿杰  发型师'};
/**
 * The period an opened route is expected to receive once period tag 3 has been pressed.
 */
const MONTH = {loadType: 3, begin: '', end: ''};

/**
 * Draws nothing, so a route opened by a press sends no requests of its own and its content cannot
 * be mistaken for that of the screen under test.
 */
const Opened = () => null;
const OPENED: RouteName[] = [
  'TotalPerformanceSon',
  'TotalPerformanceSonBarber',
  'TotalPerformanceSonTotal',
  'TotalPerformanceSonMember',
  'TotalPerformanceSonProject',
  'ManualOrder',
];
/**
 * The screen under test is left out of the replacements; otherwise the empty component would be
 * rendered in its place.
 */
const openedExcept = (screen: RouteName) =>
  Object.fromEntries(
    OPENED.filter(name => name !== screen).map(name => [name, Opened]),
  );

describe('requests', () => {
  it.each<{
    screen: RouteName;
    account: AccountName;
    params?: object;
    tag?: number;
    path: string;
    sent: object;
  }>([
    {
      screen: 'TotalPerformance',
      account: 'boss',
      path: CHAIN,
      sent: {begin: '2019-03-07'},
    },
    {
      screen: 'TotalPerformanceSon',
      account: 'shop',
      params: {leaderId: 301},
      tag: 2,
      path: SHOP,
      sent: {
        begin: '2019-03-06',
        end: '2019-03-06',
        leaderId: '301',
        levelId: '0',
      },
    },
    {
      screen: 'TotalPerformanceSon',
      account: 'boss',
      params: SHOP_PARAMS,
      path: BASE,
      sent: {leaderId: '12', cutBaseParentId: '0', attrType: '1'},
    },
    {
      screen: 'TotalPerformanceSonBarber',
      account: 'stylist',
      params: {leaderId: 301, subUserId: 9004, title: '阿杰'},
      tag: 3,
      path: STAFF,
      sent: {begin: '2019-03-01', leaderId: '301', subUserId: '9004'},
    },
    // A scope id of 0 is not sent.
    {
      screen: 'TotalPerformanceSonBarber',
      account: 'boss',
      params: {leaderId: 0, subUserId: 701},
      path: STAFF,
      sent: {begin: '2019-03-07', subUserId: '701'},
    },
  ])(
    '$screen as $account asks $path',
    async ({screen, account, params, tag, path, sent}) => {
      const services = script();
      const harness = await renderRoute(screen, {account, params});
      // Rows without a tag check the request of the first load. With a tag, a second load follows
      // it, and `last` picks that one.
      if (tag) {
        await harness.press(`period.tag.${tag}`);
      }
      // Compares the fields as a list of pairs, so order counts as well as content: the period
      // comes first, then the scope ids, then the two account fields. An additional field, such as
      // a scope id of 0, would fail here too.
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
  it.each<{
    screen: RouteName;
    params?: object;
    paths: string[];
    counts: number[];
  }>([
    {screen: 'TotalPerformance', paths: [CHAIN], counts: [2]},
    // A period in the cache asks for nothing, not even the positions.
    {
      screen: 'TotalPerformanceSon',
      params: SHOP_PARAMS,
      paths: [SHOP, BASE],
      counts: [2, 2],
    },
    {
      screen: 'TotalPerformanceSonBarber',
      params: STAFF_PARAMS,
      paths: [STAFF],
      counts: [2],
    },
  ])(
    '$screen: today, this month, today again, this month again',
    async ({screen, params, paths, counts}) => {
      const services = script();
      const harness = await renderRoute(screen, {params});
      // With the first load, four periods are shown but only two differ: today is asked while
      // rendering and the month at the first press of tag 3. The last two presses must come from
      // the cache, hence a count of 2.
      for (const tag of [3, 1, 3]) {
        await harness.press(`period.tag.${tag}`);
      }
      expect(paths.map(path => services.requestsTo(path).length)).toEqual(
        counts,
      );
    },
  );

  it.each<{screen: RouteName; params?: object; path: string; rows: object}>([
    {
      screen: 'TotalPerformance',
      path: CHAIN,
      rows: {shopCutBillDetails: SHOP_ROWS},
    },
    {
      screen: 'TotalPerformanceSon',
      params: SHOP_PARAMS,
      path: SHOP,
      rows: {subCutBillList: STAFF_ROWS},
    },
  ])(
    '$screen: an older reply for today coming back after a newer one does not replace it in the cache',
    async ({screen, params, path, rows}) => {
      const services = script();
      const reply = (totalPrice: number) =>
        ok({...SUMMARY, ...rows, totalPrice});
      // Deferred before rendering, since the first load for today is sent while the screen
      // renders. The month's load in between gets the scripted reply, and the second deferral
      // catches today's next request, which is sent because the first has not yet filled the
      // cache.
      const first = services.defer('main', path);
      const harness = await renderRoute(screen, {params});
      await harness.press('period.tag.3');
      const second = services.defer('main', path);
      await harness.press('period.tag.1');
      second.resolve(reply(2));
      await harness.settle();
      // The older request answers last, with a total of 1. If arrival order decided, it would
      // overwrite the 2 already cached.
      first.resolve(reply(1));
      await harness.settle();
      // Going to the month and back makes the screen draw today from the cache, so the final check
      // reads the cached entry and not just what was left on screen.
      await harness.press('period.tag.3');
      await harness.press('period.tag.1');
      expect(text(harness, 'perf.box.1.line.0')).toBe('总业绩2 元40 单');
    },
  );

  it('a range is asked every time, and pull-to-refresh of a cached period asks nothing', async () => {
    const services = script();
    const harness = await renderRoute('TotalPerformance');
    // Both presses ask for the same range and both send a request: one for the first load plus two
    // makes three. Tag 1 then returns to today, which is cached and adds none.
    await harness.press('dateBar.filter');
    await harness.press('dateBar.filter');
    await harness.press('period.tag.1');
    expect(services.requestsTo(CHAIN)).toHaveLength(3);
    // The list's refresh handler is called directly, as no pull gesture is simulated. The second
    // shop's amount at the end shows that the rows are still there after a refresh that asked
    // nothing.
    act(() =>
      harness.screen.UNSAFE_getByProps({testID: 'list'}).props.onRefresh(),
    );
    await harness.settle();
    expect(services.requestsTo(CHAIN)).toHaveLength(3);
    expect(text(harness, 'perf.shop.1.total.amount')).toBe('2000 元');
  });
});

describe('the performance boxes', () => {
  it('show every figure with its unit, and sum the hand-entered orders as numbers', async () => {
    script();
    const harness = await renderRoute('TotalPerformance');
    const line = (box: number, index: number) =>
      text(harness, `perf.box.${box}.line.${index}`);
    expect([line(1, 0), line(1, 1), line(1, 2)]).toEqual([
      '总业绩5000 元40 单',
      '现金支付3000 元25 单',
      '会员消费2000 元15 单',
    ]);
    expect([line(2, 0), line(2, 1)]).toEqual([
      '会员充值1800 元6 人',
      '会员余额9000 元30 人',
    ]);
    expect([line(3, 0), line(3, 1)]).toEqual([
      '烫发3200 元12 单',
      '洗剪吹1800 元30 单',
    ]);
    expect([0, 1, 2, 3].map(index => line(4, index))).toEqual([
      '总业绩200.5 元4 单',
      '美团120.5 元2 单',
      '大众点评30 元1 单',
      '自带客户50 元1 单',
    ]);
    // The rows count their recharges in 单.
    expect(text(harness, 'perf.shop.0')).toBe(
      '总业绩3000 元24 单会员充值1000 元4 单',
    );
  });

  it.each([
    {name: 'empty', handInputDetailList: []},
    {name: 'missing', handInputDetailList: undefined},
  ])(
    'box 4 is absent when the hand-entered orders are $name',
    async ({handInputDetailList}) => {
      // Only the staff path is scripted, as this screen needs no other. The service list is null
      // in both cases, to set the two boxes against each other: box 3 stays without lines, while
      // box 4 goes altogether.
      installServices().reply(
        'main',
        STAFF,
        ok({...SUMMARY, handInputDetailList, skuItemDetailList: null}),
      );
      const harness = await renderRoute('TotalPerformanceSonBarber', {
        params: STAFF_PARAMS,
      });
      expect(harness.screen.getByTestId('perf.box.3')).toBeTruthy();
      expect(harness.screen.queryByTestId('perf.box.3.line.0')).toBeNull();
      expect(harness.screen.queryByTestId('perf.box.4')).toBeNull();
    },
  );
});

describe('position tabs of a shop', () => {
  const tab = (harness: RouteHarness, index: number) =>
    harness.screen.getByTestId(`perf.position.${index}`);
  // Returns the indexes of the selected tabs, so a check against [0] also proves that no second
  // tab is selected. All three tabs must be on screen, because the lookup throws for a missing
  // one.
  const selected = (harness: RouteHarness) =>
    [0, 1, 2].filter(
      index => tab(harness, index).props.accessibilityState?.selected,
    );

  it('are all, hairdressers and assistants; a tab filters the staff, and a new period goes back to all', async () => {
    const services = script();
    const harness = await renderRoute('TotalPerformanceSon', {
      params: SHOP_PARAMS,
    });
    expect([0, 1, 2].map(index => shown(tab(harness, index)))).toEqual([
      '全部',
      '发型师',
      '助理',
    ]);
    // The sample has three positions, but 前台 gets no tab: besides 全部 there are only two.
    expect(harness.screen.queryByTestId('perf.position.3')).toBeNull();
    await harness.press('perf.position.2');
    // The level sent is 2, which matches the position's `cutBaseId` and not its `id` of 1002. The
    // row named "level 2" then proves that the reply to this very request is shown.
    expect(services.last(SHOP).params.levelId).toBe('2');
    expect(text(harness, 'perf.staff.0')).toContain('1000 元');
    expect(harness.screen.getByText('level 2  岗位')).toBeTruthy();
    // The boxes keep the summary of the full load.
    expect(text(harness, 'perf.box.1.line.0')).toBe('总业绩5000 元40 单');
    await harness.press('period.tag.3');
    // The period changes while the assistants' tab is selected, yet the request carries level 0: a
    // new period drops the filter and loads the whole staff.
    expect(services.last(SHOP).params).toEqual(
      expect.objectContaining({begin: '2019-03-01', levelId: '0'}),
    );
    expect(selected(harness)).toEqual([0]);
    expect(harness.screen.getByText('阿杰  发型师')).toBeTruthy();
  });

  it('a tab without staff shows the empty view without boxes or tabs; another period brings them back', async () => {
    const services = script();
    // Replaces the scripted shop reply: the full load still has staff, but a position tab gets an
    // empty list.
    services.reply('main', SHOP, request =>
      ok({
        ...SUMMARY,
        subCutBillList: request.params.levelId === '0' ? STAFF_ROWS : [],
      }),
    );
    const harness = await renderRoute('TotalPerformanceSon', {
      params: SHOP_PARAMS,
    });
    await harness.press('perf.position.1');
    expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
    expect(harness.screen.queryByTestId('perf.box.1')).toBeNull();
    expect(harness.screen.queryByTestId('perf.position.0')).toBeNull();
    // With the tabs gone, the period tags are the way back. The new period loads level 0 again, so
    // boxes, tabs and staff all return.
    await harness.press('period.tag.3');
    expect(harness.screen.getByTestId('perf.box.1')).toBeTruthy();
    expect(selected(harness)).toEqual([0]);
    expect(harness.screen.getByText('阿杰  发型师')).toBeTruthy();
  });

  it('a shop screen without a shop asks for shop 0 in both its requests', async () => {
    const services = script();
    await renderRoute('TotalPerformanceSon', {account: 'shop'});
    // Here a missing shop is sent as an explicit 0, unlike the staff screen, which leaves a scope
    // id of 0 out of its request.
    expect(services.last(SHOP).params.leaderId).toBe('0');
    expect(services.last(BASE).params.leaderId).toBe('0');
  });

  it('a reply for a tab or a period already left is never shown', async () => {
    const services = script();
    const harness = await renderRoute('TotalPerformanceSon', {
      params: SHOP_PARAMS,
    });
    // Set after the first load has finished, so it holds the hairdressers' request. The
    // assistants' request that follows gets the scripted reply and is shown before the held one
    // resolves.
    const hairdressers = services.defer('main', SHOP);
    await harness.press('perf.position.1');
    await harness.press('perf.position.2');
    hairdressers.resolve(
      ok({
        ...SUMMARY,
        subCutBillList: [staffRow('late hairdresser', '发型师', 9)],
      }),
    );
    await harness.settle();
    expect(harness.screen.queryByText(/late hairdresser/)).toBeNull();
    expect(harness.screen.getByText('level 2  岗位')).toBeTruthy();

    const assistants = services.defer('main', SHOP);
    // Tab 2 is already selected; pressing it again must send a request, which the deferral holds.
    // Otherwise the deferral would catch the load of the next period and 阿杰 would not appear
    // below.
    await harness.press('perf.position.2');
    await harness.press('period.tag.2');
    assistants.resolve(
      ok({...SUMMARY, subCutBillList: [staffRow('late assistant', '助理', 9)]}),
    );
    await harness.settle();
    expect(harness.screen.queryByText(/late assistant/)).toBeNull();
    expect(harness.screen.getByText('阿杰  发型师')).toBeTruthy();
  });

  it('a full load for a period already left is never shown', async () => {
    const services = script();
    // Must precede the rendering to hold the first load. The total of 1 marks the late summary, so
    // the test catches stale boxes as well as stale rows.
    const today = services.defer('main', SHOP);
    const harness = await renderRoute('TotalPerformanceSon', {
      params: SHOP_PARAMS,
    });
    await harness.press('period.tag.3');
    today.resolve(
      ok({
        ...SUMMARY,
        totalPrice: 1,
        subCutBillList: [staffRow('late today', '发型师', 9)],
      }),
    );
    await harness.settle();
    expect(harness.screen.queryByText(/late today/)).toBeNull();
    expect(text(harness, 'perf.box.1.line.0')).toBe('总业绩5000 元40 单');
  });
});

describe('opened routes', () => {
  it.each<{
    screen: RouteName;
    account: AccountName;
    params?: object;
    press: string;
    route: RouteName;
    opened: object;
  }>([
    {
      screen: 'TotalPerformance',
      account: 'boss',
      press: 'perf.box.1.open',
      route: 'TotalPerformanceSonTotal',
      opened: MONTH,
    },
    {
      screen: 'TotalPerformance',
      account: 'boss',
      press: 'perf.box.4.open',
      route: 'ManualOrder',
      opened: {...MONTH, title: '手输订单'},
    },
    {
      screen: 'TotalPerformance',
      account: 'boss1',
      press: 'perf.shop.1',
      route: 'TotalPerformanceSon',
      opened: {...MONTH, leaderId: 13, title: '福田店'},
    },
    {
      screen: 'TotalPerformanceSon',
      account: 'shop',
      params: {leaderId: 301, title: '剪艺人民路店'},
      press: 'perf.box.2.open',
      route: 'TotalPerformanceSonMember',
      opened: {...MONTH, leaderId: 301},
    },
    {
      screen: 'TotalPerformanceSon',
      account: 'reception',
      params: {leaderId: 301},
      press: 'perf.box.4.open',
      route: 'ManualOrder',
      opened: {...MONTH, leaderId: 301},
    },
    {
      screen: 'TotalPerformanceSon',
      account: 'boss',
      params: SHOP_PARAMS,
      press: 'perf.staff.1',
      route: 'TotalPerformanceSonBarber',
      opened: {...MONTH, leaderId: 12, subUserId: 702, title: '小美  助理'},
    },
    {
      screen: 'TotalPerformanceSonBarber',
      account: 'stylist',
      params: {leaderId: 301, subUserId: 9004, title: '阿杰'},
      press: 'perf.box.3.open',
      route: 'TotalPerformanceSonProject',
      opened: {...MONTH, leaderId: 301, subUserId: 9004},
    },
    {
      screen: 'TotalPerformanceSonBarber',
      account: 'stylist',
      params: {leaderId: 301, subUserId: 9004, title: '阿杰'},
      press: 'perf.box.4.open',
      route: 'ManualOrder',
      opened: {...MONTH, subUserId: 9004, title: '阿杰'},
    },
  ])(
    '$screen as $account: $press opens $route',
    async ({screen, account, params, press, route, opened}) => {
      script();
      // The other routes are replaced by the empty component, so the press really navigates and
      // the stack can be read without loading the next screen.
      const harness = await renderRoute(screen, {
        account,
        params,
        routes: openedExcept(screen),
      });
      // A period other than the first one is chosen, so the opened parameters prove that the
      // current period is handed on and not the default.
      await harness.press('period.tag.3');
      await harness.press(press);
      // The whole parameter object is compared, so a superfluous field fails too. From the staff
      // screen, for example, box 3 passes `leaderId` and `subUserId`, whereas box 4 passes
      // `subUserId` and the title without the shop.
      expect(top(harness)).toEqual({name: route, params: opened});
    },
  );

  it('the shop of a shop account opened from gross entry is titled with it', async () => {
    script();
    const harness = await renderRoute('TotalPerformanceSon', {
      account: 'shop',
      params: {leaderId: 301, title: accounts.shop.shopName},
    });
    expect(
      harness.screen.getByText(accounts.shop.shopName as string),
    ).toBeTruthy();
  });
});

describe('failures', () => {
  it.each<{screen: RouteName; path: string; params?: object}>([
    {screen: 'TotalPerformance', path: CHAIN},
    {screen: 'TotalPerformanceSon', path: SHOP, params: SHOP_PARAMS},
    {screen: 'TotalPerformanceSonBarber', path: STAFF, params: STAFF_PARAMS},
  ])(
    '$screen: the dialog and a toast, and the failure in place of the loading view until another period works',
    async ({screen, path, params}) => {
      const services = script();
      // Only the first request fails. Once the sequence is used up, the scripted reply answers
      // again, which lets the press of tag 3 below recover the screen.
      services.sequence('main', path, [fail('服务繁忙')]);
      const harness = await renderRoute(screen, {params});
      expect(harness.dialogText()).toBe('服务繁忙');
      expect(harness.host.toasts()).toEqual(['服务繁忙']);
      expect(harness.screen.queryByTestId('loadView')).toBeNull();
      // The pattern is tied to the end of the text only: the message must come last, after a
      // colon, whatever stands before it.
      expect(harness.failureText()).toMatch(/: 服务繁忙$/);
      await harness.pressDialogButton('确定');
      await harness.press('period.tag.3');
      expect(harness.screen.getByTestId('perf.box.1')).toBeTruthy();
    },
  );

  it('a failed tab leaves the staff shown; failed positions leave no tabs', async () => {
    const services = script();
    // The staff load succeeds here and only the positions fail, so the single toast comes from
    // them and the tabs are simply absent.
    services.sequence('main', BASE, [fail('岗位不可用')]);
    let harness = await renderRoute('TotalPerformanceSon', {
      params: SHOP_PARAMS,
    });
    expect(harness.screen.queryByTestId('perf.position.0')).toBeNull();
    expect(harness.host.toasts()).toEqual(['岗位不可用']);

    // A fresh script starts the second half with working positions. The sequence is used in order:
    // the good reply goes to the full load while rendering, the failure to the tab pressed
    // afterwards, and the staff of the full load must stay.
    script().sequence('main', SHOP, [
      ok({...SUMMARY, subCutBillList: STAFF_ROWS}),
      fail('稍后再试'),
    ]);
    harness = await renderRoute('TotalPerformanceSon', {params: SHOP_PARAMS});
    await harness.press('perf.position.1');
    expect(harness.host.toasts()).toEqual(['稍后再试']);
    expect(harness.screen.getByText('阿杰  发型师')).toBeTruthy();
  });
});

describe('malformed replies', () => {
  it.each<{screen: RouteName; params?: object; path: string; sample: unknown}>([
    {
      screen: 'TotalPerformance',
      path: CHAIN,
      sample: {...SUMMARY, shopCutBillDetails: SHOP_ROWS},
    },
    {
      screen: 'TotalPerformanceSon',
      params: SHOP_PARAMS,
      path: SHOP,
      sample: {...SUMMARY, subCutBillList: STAFF_ROWS},
    },
    {
      screen: 'TotalPerformanceSonBarber',
      params: STAFF_PARAMS,
      path: STAFF,
      sample: SUMMARY,
    },
  ])(
    '$screen survives every malformed reply',
    async ({screen, params, path, sample}) => {
      // Each sample is a well-formed reply for its path, from which the malformed ones are made.
      // The positions are included because the shop screen builds its tabs from them.
      await driveThroughCorpus(screen, {
        params,
        paths: [
          {service: 'main', path, sample},
          {service: 'main', path: BASE, sample: POSITIONS},
        ],
        routes: openedExcept(screen),
        interact: async harness => {
          await harness.press('period.tag.3');
          // A malformed reply may leave the tabs or boxes undrawn, which counts as surviving. Each
          // press is therefore made only when its target is on screen, so that a missing control
          // does not fail the test.
          if (harness.screen.queryByTestId('perf.position.1')) {
            await harness.press('perf.position.1');
          }
          if (harness.screen.queryByTestId('perf.box.1.open')) {
            await harness.press('perf.box.1.open');
          }
        },
      });
    },
  );
});
