/*
 * Drives the three shareholder screens through the real route harness against scripted replies,
 * and checks what they send, keep, show and open. A test scripts the service first, because
 * rendering a route already sends the opening request; it then presses tags or rows and reads the
 * recorded requests, the texts or the navigation stack. The period tags link the groups: each
 * period has its own reply, so a test can tell a kept reply from a new request by counting. The
 * sample replies are shared constants, so cases change them by spreading a copy.
 */
import {act} from '@testing-library/react-native';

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

const SHOPS = 'api/services/app/cutBill/GetShopsInvestList';
const DETAIL = 'api/services/app/cutBill/GetShopInvestDetail';
// Sent with its leading slash after the base's own: the path the service sees starts with "/".
const OWN = '/api/services/app/cutBill/GetSubInvestDetail';

/**
 * The statement adds these up itself: 10 + 20.5 + 0 gives 30.5 and 1 + 2 + 0 gives 3 people, while
 * the shop with zeros still counts as the third shop.
 */
const SHOP_ROWS = [
  {leaderId: 12, shopName: '南山店', investPrice: 10, investNum: 1},
  {leaderId: 13, shopName: '福田店', investPrice: 20.5, investNum: 2},
  {leaderId: 14, shopName: '宝安店', investPrice: 0, investNum: 0},
];
const HOLDER = {
  shopName: '南山店',
  headerImg: 'avatar/1.png',
  subName: '陈默',
  position: '投资人',
  investPrice: 12.5,
  stockPercent: 5,
};
/**
 * The header figures travel beside the list and are not its sums: two holders are listed while
 * investNum says 3, so a header counted from the cards would be noticed.
 */
const SHOP_DETAIL = {
  investPrice: 80,
  shopNum: 2,
  investNum: 3,
  investDetailDtos: [HOLDER, {...HOLDER, subName: '林夕', investPrice: 67.5}],
};
/**
 * One flat holder record with the shop's figures nested under totalCutBillDto, unlike the shop
 * detail, which carries a list of holders.
 */
const OWN_DETAIL = {
  ...HOLDER,
  totalCutBillDto: {
    grossEntry: 3400.5,
    totalPrice: 5000,
    totalPriceNum: 40,
    outPrice: 600,
    outPriceNum: 5,
    cashBonus: 700,
    cashBonusNum: 9,
    memberBonus: 300,
    memberBonusNum: 4,
  },
};

/**
 * Gives each of the three paths a standing reply and returns the services, so a test can chain
 * more. A later reply, sequence or deferred reply for the same path takes precedence over the one
 * set here.
 */
function scriptAll() {
  return installServices()
    .reply('main', SHOPS, ok(SHOP_ROWS))
    .reply('main', DETAIL, ok(SHOP_DETAIL))
    .reply('main', OWN, ok(OWN_DETAIL));
}

/**
 * Stands in as the opened route where only the stack entry matters, so the real target neither
 * renders nor sends requests.
 */
const Opened = () => null;
/**
 * Children made of several pieces are an array, and its toString puts commas between them: ['80',
 * ' 元'] becomes "80, 元" and then "80 元". A comma belonging to the text itself is dropped too, so
 * expectations are written without any.
 */
const text = (harness: RouteHarness, testID: string) =>
  harness.screen
    .getByTestId(testID)
    .props.children.toString()
    .replace(/,/g, '');
const top = (harness: RouteHarness) =>
  harness.stack()[harness.stack().length - 1];
/**
 * The same period as pressing tag 3: as params it makes the detail screen send begin 2019-03-01,
 * and after that press it is what the statement hands on.
 */
const MONTH = {loadType: 3, begin: '', end: ''};

describe('requests', () => {
  // Without a tag the case checks the opening request. The expected dates show the rules: tag 2
  // sends one day as both begin and end, tags 1 and 3 send begin alone, and a custom range is
  // padded from 2019-2-1 to 2019-02-01. A leaderId of 0 is left out, and ShareholderSonDetail
  // sends neither leaderId nor subUserId.
  it.each<{
    screen: RouteName;
    account: AccountName;
    tag?: number;
    params?: object;
    path: string;
    sent: object;
  }>([
    {
      screen: 'Shareholder',
      account: 'boss',
      path: SHOPS,
      sent: {begin: '2019-03-07'},
    },
    {
      screen: 'Shareholder',
      account: 'boss1',
      tag: 3,
      path: SHOPS,
      sent: {begin: '2019-03-01'},
    },
    {
      screen: 'ShareholderSon',
      account: 'shop',
      params: MONTH,
      path: DETAIL,
      sent: {begin: '2019-03-01'},
    },
    {
      screen: 'ShareholderSon',
      account: 'boss',
      params: {leaderId: 13, title: '福田店'},
      tag: 2,
      path: DETAIL,
      sent: {begin: '2019-03-06', end: '2019-03-06', leaderId: '13'},
    },
    {
      screen: 'ShareholderSon',
      account: 'reception',
      params: {leaderId: 0},
      path: DETAIL,
      sent: {begin: '2019-03-07'},
    },
    {
      screen: 'ShareholderSonDetail',
      account: 'stylist',
      params: {
        loadType: 4,
        begin: '2019-2-1',
        end: '2019-2-28',
        leaderId: 5,
        subUserId: 9,
      },
      path: OWN,
      sent: {begin: '2019-02-01', end: '2019-02-28'},
    },
  ])(
    '$screen as $account (tag $tag) asks $path',
    async ({screen, account, tag, params, path, sent}) => {
      const services = scriptAll();
      const harness = await renderRoute(screen, {account, params});
      if (tag) {
        await harness.press(`period.tag.${tag}`);
      }
      // With a tag pressed there are two requests on the path, the opening one and the one for the
      // tag; the last is the one under test.
      const request = services.last(path, 'main');
      // Comparing lists of pairs checks the order of the keys and rules out extra ones, which
      // comparing records would not do for order. The account type is turned into text because
      // query values arrive as text.
      expect(request.entries).toEqual(
        Object.entries({
          ...sent,
          Authorization: accounts[account].Authorization,
          leaderAccountType: String(accounts[account].accountType),
        }),
      );
    },
  );
});

describe('per-period cache', () => {
  // The opening request counts and belongs to tag 1. For tags 3, 1, 3 that makes one on opening
  // and one for the first 3; the return to 1 and the second 3 are answered from the cache, hence
  // 2.
  it.each<{screen: RouteName; tags: number[]; requests: number}>([
    {screen: 'Shareholder', tags: [3, 1, 3], requests: 2},
    {screen: 'ShareholderSon', tags: [2, 1, 2, 3], requests: 3},
    {screen: 'ShareholderSonDetail', tags: [2, 1, 2], requests: 2},
  ])(
    '$screen through the tags $tags sends $requests requests',
    async ({screen, tags, requests}) => {
      const services = scriptAll();
      const harness = await renderRoute(screen, {account: 'stylist'});
      for (const tag of tags) {
        await harness.press(`period.tag.${tag}`);
      }
      expect(services.requests({service: 'main'})).toHaveLength(requests);
    },
  );

  it('pull-to-refresh is answered from the cache, header included; a range is asked every time', async () => {
    const services = scriptAll();
    const harness = await renderRoute('ShareholderSon');
    // The list's handler is called directly in place of the pull gesture; act lets the resulting
    // state changes finish before the checks.
    act(() =>
      harness.screen.UNSAFE_getByProps({testID: 'list'}).props.onRefresh(),
    );
    await harness.settle();
    expect(services.requestsTo(DETAIL)).toHaveLength(1);
    expect(text(harness, 'share.son.total.amount')).toBe('80 元');
    // The range stays the same between the two presses, yet both are sent: one opening request
    // plus two makes 3. A range is therefore not cached like a tag's period.
    await harness.press('dateBar.filter');
    await harness.press('dateBar.filter');
    expect(services.requestsTo(DETAIL)).toHaveLength(3);
  });

  it('a reply for a period already left is kept under its period and not shown', async () => {
    const services = scriptAll();
    // Must be set before rendering, since it holds back the opening request; the request for tag 3
    // then gets the standing reply of 80.
    const today = services.defer('main', DETAIL);
    const harness = await renderRoute('ShareholderSon');
    await harness.press('period.tag.3');
    today.resolve(ok({...SHOP_DETAIL, investPrice: 7}));
    await harness.settle();
    expect(text(harness, 'share.son.total.amount')).toBe('80 元');
    // Returning to the first period shows 7, which only the late reply carried. A new request
    // would have brought 80 again.
    await harness.press('period.tag.1');
    expect(text(harness, 'share.son.total.amount')).toBe('7 元');
  });
});

describe('what the statements show', () => {
  // The second case mixes texts and numbers: '0.1' and 0.2 must be added, not joined, and the sum
  // 0.30000000000000004 must be shown as 0.3. Likewise '2' and 1 give 3 people.
  it.each<{name: string; rows: object[]; amount: string; counts: string}>([
    {
      name: 'three shops',
      rows: SHOP_ROWS,
      amount: '30.5 元',
      counts: '3 家  3 人',
    },
    {
      name: 'figures sent as texts',
      rows: [
        {leaderId: 1, shopName: 'A', investPrice: '0.1', investNum: '2'},
        {leaderId: 2, shopName: 'B', investPrice: 0.2, investNum: 1},
      ],
      amount: '0.3 元',
      counts: '2 家  3 人',
    },
  ])(
    'Shareholder sums $name numerically: $amount, $counts',
    async ({rows, amount, counts}) => {
      scriptAll().reply('main', SHOPS, ok(rows));
      const harness = await renderRoute('Shareholder');
      expect(text(harness, 'titleBar.title')).toBe('股东分配');
      expect([
        text(harness, 'share.total.amount'),
        text(harness, 'share.total.counts'),
      ]).toEqual([amount, counts]);
      expect(harness.screen.getByText('没有更多数据了')).toBeTruthy();
    },
  );

  // The title param wins over the default title, which the empty-view cases below see when no
  // param is given. Card ids count from 0, so share.holder.1 is the second holder, with 67.5; its
  // 5 percent and its shop come from the spread HOLDER.
  it('ShareholderSon: the header from the reply, a card per shareholder, titled by its shop', async () => {
    scriptAll();
    const harness = await renderRoute('ShareholderSon', {
      params: {leaderId: 12, title: '南山店'},
    });
    expect(text(harness, 'titleBar.title')).toBe('南山店');
    expect([
      text(harness, 'share.son.total.amount'),
      text(harness, 'share.son.total.counts'),
    ]).toEqual(['80 元', '2 家  3 人']);
    expect(text(harness, 'share.holder.1.price')).toBe('分配 67.5元');
    expect(text(harness, 'share.holder.1.percent')).toBe('比例 5%');
    expect(harness.screen.getAllByText('所属：南山店')).toHaveLength(2);
  });

  // A missing list is treated like an empty one. The first case keeps investPrice 80, which shows
  // that the header depends on having holders and not on the amount.
  it.each([
    {name: 'no shareholders', reply: {...SHOP_DETAIL, investDetailDtos: []}},
    {name: 'no list', reply: {investPrice: 0, shopNum: 1, investNum: 0}},
  ])(
    'ShareholderSon with $name shows the empty view and no header',
    async ({reply}) => {
      scriptAll().reply('main', DETAIL, ok(reply));
      const harness = await renderRoute('ShareholderSon');
      expect(text(harness, 'titleBar.title')).toBe('股东分配');
      expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
      expect(harness.screen.queryByTestId('share.son.total')).toBeNull();
    },
  );

  // The title param is passed to prove that it loses to the signed-in user's name on this screen.
  // Fields ending in Num are counts shown with 单, the others amounts shown with 元.
  it('ShareholderSonDetail: titled with the user, his row, and the figures of his shop', async () => {
    scriptAll();
    const harness = await renderRoute('ShareholderSonDetail', {
      account: 'stylist',
      params: {title: 'ignored'},
    });
    expect(text(harness, 'titleBar.title')).toBe(accounts.stylist.userName);
    expect(text(harness, 'share.own.price')).toBe('分配 12.5元');
    expect(
      [
        'grossEntry',
        'totalPrice',
        'totalPriceNum',
        'outPrice',
        'outPriceNum',
        'memberBonusNum',
      ].map(field => text(harness, `share.own.shop.${field}`)),
    ).toEqual(['3400.5 元', '5000 元', '40 单', '600 元', '5 单', '4 单']);
  });
});

describe('opened routes', () => {
  it.each<{press: string; params: object}>([
    {press: 'share.total', params: MONTH},
    {
      press: 'share.shop.1.row',
      params: {...MONTH, leaderId: 13, title: '福田店'},
    },
  ])('Shareholder: $press opens ShareholderSon', async ({press, params}) => {
    scriptAll();
    const harness = await renderRoute('Shareholder', {
      routes: {ShareholderSon: Opened},
    });
    // Leaving the opening period first proves that the current choice is handed on. Row 1 is the
    // second shop, so its leaderId 13 and its name join the period in the params.
    await harness.press('period.tag.3');
    await harness.press(press);
    expect(top(harness)).toEqual({name: 'ShareholderSon', params});
  });

  // The real target screens are kept here, so a shop name or the amount of 80 on the opened page
  // proves that it also loaded its data, not just that it was pushed.
  it('the bill center opens the chain for the boss and the shop for a shop account', async () => {
    scriptAll().reply(
      'main',
      'api/services/app/cutBill/GetBill',
      ok({shareHoldsPrice: 1, shareHoldNum: 1, shopNum: 1}),
    );
    const boss = await renderRoute('BillCenter');
    await boss.press('bill.row.shareHolds');
    expect(top(boss).name).toBe('Shareholder');
    expect(boss.screen.getByText('南山店')).toBeTruthy();
    const shop = await renderRoute('BillCenter', {account: 'shop'});
    await shop.press('bill.row.shareHolds');
    expect(top(shop).name).toBe('ShareholderSon');
    expect(text(shop, 'share.son.total.amount')).toBe('80 元');
  });
});

describe('failures', () => {
  it.each<{screen: RouteName; path: string; sample: unknown}>([
    {screen: 'Shareholder', path: SHOPS, sample: SHOP_ROWS},
    {screen: 'ShareholderSon', path: DETAIL, sample: SHOP_DETAIL},
    {screen: 'ShareholderSonDetail', path: OWN, sample: OWN_DETAIL},
  ])(
    '$screen: the dialog, then the toast; nothing is cached and the failure replaces the loading view',
    async ({screen, path, sample}) => {
      const services = scriptAll();
      // One failure for the opening request, then one success for each tag pressed below.
      services.sequence('main', path, [
        fail('服务繁忙'),
        ok(sample),
        ok(sample),
      ]);
      const harness = await renderRoute(screen, {account: 'stylist'});
      expect(harness.dialogText()).toBe('服务繁忙');
      expect(harness.host.toasts()).toEqual(['服务繁忙']);
      expect(harness.screen.queryByTestId('loadView')).toBeNull();
      expect(harness.failureText()).toMatch(/: 服务繁忙$/);
      await harness.pressDialogButton('确定');
      await harness.press('period.tag.3');
      await harness.press('period.tag.1');
      expect(harness.screen.queryByTestId('loadView')).toBeNull();
      // Opening, tag 3 and tag 1 make three requests. Had the failure been kept as the reply for
      // the opening period, the return to tag 1 would have sent nothing and left the count at 2.
      expect(services.requestsTo(path)).toHaveLength(3);
    },
  );
});

describe('malformed replies', () => {
  it.each<{screen: RouteName; path: string; sample: unknown}>([
    {screen: 'Shareholder', path: SHOPS, sample: SHOP_ROWS},
    {screen: 'ShareholderSon', path: DETAIL, sample: SHOP_DETAIL},
    {screen: 'ShareholderSonDetail', path: OWN, sample: OWN_DETAIL},
  ])(
    '$screen survives every malformed reply',
    async ({screen, path, sample}) => {
      // ShareholderSon keeps its own route when it is the screen under test, since the blank
      // replacement would hide it; the other screens get the blank one as a target.
      await driveThroughCorpus(screen, {
        account: 'stylist',
        params: {leaderId: 12, title: '南山店'},
        paths: [{service: 'main', path, sample}],
        routes:
          screen === 'ShareholderSon' ? undefined : {ShareholderSon: Opened},
        // Switching away and back also draws the screen for a second period and again for the
        // first, not just on opening.
        interact: async harness => {
          await harness.press('period.tag.3');
          await harness.press('period.tag.1');
        },
      });
    },
  );
});
