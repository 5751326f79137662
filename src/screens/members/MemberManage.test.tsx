/*
 * Tests the member figures by rendering routes against stubbed services. One table of cases runs
 * for both the chain and a single shop, and two smaller blocks check what is particular to each
 * screen. Replies are set up before a route is opened, because opening it already asks for today's
 * figures. Tests then press elements by test id and check the recorded requests, the text on
 * screen or the navigation stack.
 */
import React from 'react';
import {Text} from 'react-native';
import {fireEvent} from '@testing-library/react-native';

import type {RouteName} from '@shell/routeNames';
import {BasePage} from '@framework/BasePage';
import {
  account,
  installServices,
  json,
  renderRoute,
  transportFailure,
  type AccountName,
  type RecordedRequest,
  type RouteHarness,
} from '@testing/renderRoute';
import {driveThroughCorpus} from '@testing/malformed';

/**
 * Both screens ask this one path; the scope parameter tells a chain request from a shop request.
 */
const STATS = 'memberStatistics/getMemberPerformanceByLeaderUserId';

/** Stands in for the statement lists and the card detail, which are not under test here. */
class Opened extends BasePage {
  render() {
    return <Text testID="opened">opened</Text>;
  }
}

const routes = {
  PromoteList: Opened,
  ConsumeList: Opened,
  BalanceList: Opened,
  CumulativeList: Opened,
  InvalidList: Opened,
};

/**
 * The ten figures all differ, so a row that shows another group's number fails its check. Recharge
 * and expense agree with the shop rows: 600 + 600 = 1200 and 400 + 460.5 = 860.5.
 */
const TOTALS = {
  recharge: {amount: 1200, newMemberCount: 8},
  expense: {totalPaid: 860.5, totalMember: 12},
  balance: {memberBalance: 5300, memberCount: 40},
  memberTotal: {rechargeTotalAmount: 98000, memberTotal: 230},
  disabledMember: {disabledBalance: 300, disabledCount: 3},
};
/**
 * The two shops differ in id, name and total paid, which lets a test prove that the second card
 * belongs to the second row.
 */
const SHOP_ROWS = [
  {
    leaderId: 35,
    name: 'A店',
    recharge: {amount: 600, newMemberCount: 4},
    expense: {totalPaid: 400, totalMember: 6},
  },
  {
    leaderId: 36,
    name: 'B店',
    recharge: {amount: 600, newMemberCount: 4},
    expense: {totalPaid: 460.5, totalMember: 6},
  },
];
/**
 * Staff rows are flat, with field names of their own, where shop rows nest their figures in
 * recharge and expense groups.
 */
const STAFF_ROWS = [
  {
    subUserId: 7004,
    subName: '阿杰',
    position: '发型师',
    rechargeAmount: 300,
    rechargeCount: 2,
    totalConsume: 150,
    consumeCount: 3,
  },
];

/** A reply whose figures tell the periods apart: the recharge amount is the `begin` it was asked for. */
function statsFor(request: RecordedRequest) {
  // A chain request names leaderUserId and gets shops; any other request gets staff.
  const list = 'leaderUserId' in request.params ? SHOP_ROWS : STAFF_ROWS;
  // The recharge group must follow the spread to replace the one in TOTALS. A request with begin
  // 2019-03-06 is shown as "2019-03-06 元", and one without a begin date as "all 元".
  return {
    ...TOTALS,
    recharge: {amount: request.params.begin ?? 'all', newMemberCount: 8},
    list,
  };
}

/**
 * Works on the ordered entries instead of the params object, so a caller can check the order of
 * parameters as well as their values. The two names dropped here are not part of what these tests
 * compare.
 */
function scopeAndDates(request: RecordedRequest): [string, unknown][] {
  return request.entries.filter(
    ([name]) => name !== 'Authorization' && name !== 'leaderAccountType',
  );
}

/**
 * The scope is the name and value as text, the way it appears in a recorded request; the
 * navigation test turns the value back into a number.
 */
interface ScreenCase {
  name: string;
  route: RouteName;
  account: AccountName;
  params?: object;
  scope: [string, string];
  title: string;
}

const SCREENS: ScreenCase[] = [
  {
    name: 'the chain',
    route: 'MemberManage',
    account: 'boss',
    scope: ['leaderUserId', '9001'],
    title: '会员管理',
  },
  {
    name: 'a shop of the chain',
    route: 'MemberManageShop',
    account: 'boss',
    params: {leaderId: 35, title: 'A店'},
    scope: ['leaderId', '35'],
    title: 'A店',
  },
];

/**
 * Reads the raw children of the text, so comparing with toBe demands the exact string, unit
 * included.
 */
const rechargeShown = (harness: RouteHarness) =>
  harness.screen.getByTestId('member.row.recharge.amount').props.children;

/**
 * Pressing the filter without picking a date first is a case of its own: the request then carries
 * no dates at all.
 */
async function filter(harness: RouteHarness, withBegin: boolean) {
  if (withBegin) {
    await harness.press('dateBar.begin');
    await harness.pickDate(harness.datePicker()!);
  }
  await harness.press('dateBar.filter');
}

describe.each(SCREENS)('member figures of $name', screenCase => {
  const open = () =>
    renderRoute(screenCase.route, {
      account: screenCase.account,
      params: screenCase.params,
      routes,
    });

  it('shows the title, the search button and the five totals with their units', async () => {
    // Shop rows do for both screens here because only the totals are checked, but the list must
    // not be empty, since an empty list hides the totals.
    installServices().reply('agent', STATS, json({...TOTALS, list: SHOP_ROWS}));
    const {screen} = await open();
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent(
      screenCase.title,
    );
    expect(screen.getByTestId('titleBar.right')).toHaveTextContent('搜索');
    // Each expected text is the row's title, amount and count run together, as the text content of
    // the whole row.
    const rows = Object.entries({
      recharge: '会员充值1200 元8 人',
      expense: '会员消费860.5 元12 人',
      balance: '会员余额5300 元40 人',
      memberTotal: '累计会员98000 元230 人',
      disabledMember: '无效会员300 元3 人',
    });
    for (const [group, text] of rows) {
      expect(screen.getByTestId(`member.row.${group}`)).toHaveTextContent(text);
    }
  });

  // Expected dates take 2019-03-07 as today. Today and this month send only a begin date, while
  // yesterday sends the same day as begin and end. The first case does nothing because the screen
  // opens on today.
  it.each([
    {period: 'today', act: async () => {}, dates: [['begin', '2019-03-07']]},
    {
      period: 'yesterday',
      act: (h: RouteHarness) => h.press('period.tag.2'),
      dates: [
        ['begin', '2019-03-06'],
        ['end', '2019-03-06'],
      ],
    },
    {
      period: 'this month',
      act: (h: RouteHarness) => h.press('period.tag.3'),
      dates: [['begin', '2019-03-01']],
    },
    {
      period: 'a range from today',
      act: (h: RouteHarness) => filter(h, true),
      dates: [['begin', '2019-03-07']],
    },
    {
      period: 'a range without dates',
      act: (h: RouteHarness) => filter(h, false),
      dates: [],
    },
  ])('asks for $period with the scope first', async ({act, dates}) => {
    const services = installServices().reply('agent', STATS, statsFor);
    const harness = await open();
    await act(harness);
    // Comparing the whole list checks that the scope comes first and also that nothing extra is
    // sent, such as an end date for today.
    expect(scopeAndDates(services.last(STATS, 'agent'))).toEqual([
      screenCase.scope,
      ...dates,
    ]);
  });

  // Counts include the request made on opening. Named periods are cached: month, today, month
  // gives 1 + 1 + 0 + 0 = 2. Ranges are not: two presses of the filter give 1 + 1 + 1 = 3, and a
  // refresh on a range adds one in the same way.
  it.each([
    {
      name: 'today → yesterday → today asks twice, the third view from the cache',
      taps: ['period.tag.2', 'period.tag.1'],
      requests: 2,
      shown: '2019-03-07 元',
    },
    {
      name: 'month → today → month asks twice',
      taps: ['period.tag.3', 'period.tag.1', 'period.tag.3'],
      requests: 2,
      shown: '2019-03-01 元',
    },
    {
      name: 'pull-to-refresh on a cached period asks nothing',
      taps: ['refresh'],
      requests: 1,
      shown: '2019-03-07 元',
    },
    {
      name: 'two identical ranges ask twice',
      taps: ['dateBar.filter', 'dateBar.filter'],
      requests: 3,
      shown: 'all 元',
    },
    {
      name: 'pull-to-refresh on a range asks again',
      taps: ['dateBar.filter', 'refresh'],
      requests: 3,
      shown: 'all 元',
    },
  ])('$name', async ({taps, requests, shown}) => {
    const services = installServices().reply('agent', STATS, statsFor);
    const harness = await open();
    for (const tap of taps) {
      if (tap === 'refresh') {
        // The refresh is fired directly on the list, so the test has to wait for any work it
        // starts before going on.
        fireEvent(harness.screen.getByTestId('list'), 'refresh');
        await harness.settle();
      } else {
        await harness.press(tap);
      }
    }
    expect(services.requestsTo(STATS)).toHaveLength(requests);
    expect(rechargeShown(harness)).toBe(shown);
  });

  it('a reply for a period already left is shown under neither period, and kept for its own', async () => {
    const services = installServices();
    // The held reply takes the first request, the one for today; the reply set up next answers the
    // later request for yesterday.
    const today = services.defer('agent', STATS);
    services.reply('agent', STATS, statsFor);
    const harness = await open();
    await harness.press('period.tag.2');
    // This late reply carries the plain amount 1200 instead of a date, which makes it recognisable
    // wherever it turns up.
    today.resolve(json({...TOTALS, list: SHOP_ROWS}));
    await harness.settle();
    expect(rechargeShown(harness)).toBe('2019-03-06 元');

    await harness.press('period.tag.1');
    // Seeing 1200 proves that the late reply was stored under today. A new request would have been
    // answered by statsFor and shown 2019-03-07.
    expect(rechargeShown(harness)).toBe('1200 元');
    await harness.press('period.tag.2');
    expect(rechargeShown(harness)).toBe('2019-03-06 元');
    expect(services.requestsTo(STATS)).toHaveLength(2);
  });

  it('a failure shows the error text in place of the list and caches nothing', async () => {
    // The sequence supplies the failure for the first request, and the standing reply answers
    // those after it.
    const services = installServices()
      .sequence('agent', STATS, [transportFailure('Network request failed')])
      .reply('agent', STATS, statsFor);
    const harness = await open();
    expect(harness.screen.getByTestId('list.error')).toHaveTextContent(
      'NetworkError: 网络连接失败，请检查网络',
    );
    expect(harness.host.toasts()).toEqual([]);
    await harness.press('period.tag.2');
    await harness.press('period.tag.1');
    // Today fails, yesterday succeeds and today is asked again, which makes three. Had the failure
    // been cached, there would be two.
    expect(services.requestsTo(STATS)).toHaveLength(3);
    expect(rechargeShown(harness)).toBe('2019-03-07 元');
  });

  it('a refusal of the service is a failure: its message in place of the list, nothing cached', async () => {
    // Unlike a transport failure, this reply does arrive; only its success flag marks it as a
    // failure.
    const services = installServices()
      .sequence('agent', STATS, [json({success: false, msg: '无权查看'})])
      .reply('agent', STATS, statsFor);
    const harness = await open();
    expect(harness.screen.getByTestId('list.error')).toHaveTextContent(
      'ServiceError: 无权查看',
    );
    // A refusal carries no list, and this makes sure it is not presented as an empty one.
    expect(harness.screen.queryByTestId('emptyView')).toBeNull();
    await harness.press('period.tag.2');
    await harness.press('period.tag.1');
    expect(services.requestsTo(STATS)).toHaveLength(3);
    expect(rechargeShown(harness)).toBe('2019-03-07 元');
  });

  it('an empty list shows the empty view and no totals', async () => {
    // The totals hold real figures here, so their absence from the screen can only come from the
    // empty list.
    installServices().reply('agent', STATS, json({...TOTALS, list: []}));
    const {screen} = await open();
    expect(screen.getByTestId('emptyView')).toBeTruthy();
    expect(screen.queryByTestId('member.row.recharge')).toBeNull();
  });

  it.each([
    {row: 'recharge', route: 'PromoteList'},
    {row: 'expense', route: 'ConsumeList'},
    {row: 'balance', route: 'BalanceList'},
    {row: 'memberTotal', route: 'CumulativeList'},
    {row: 'disabledMember', route: 'InvalidList'},
  ])(
    'the $row row opens $route with the period and the scope',
    async ({row, route}) => {
      installServices().reply('agent', STATS, statsFor);
      const harness = await open();
      await harness.press('period.tag.3');
      await harness.press(`member.row.${row}`);
      const [name, id] = screenCase.scope;
      // The month travels as its number, with begin and end left empty, so the opened list gets
      // the period and not the computed dates. The scope keeps its name, and its value becomes a
      // number: '9001' is expected as 9001.
      expect(harness.stack().at(-1)).toEqual({
        name: route,
        params: {loadType: 3, begin: '', end: '', [name]: Number(id)},
      });
    },
  );

  it('survives malformed replies, through a period change and a tap on the first card', async () => {
    await driveThroughCorpus(screenCase.route, {
      account: screenCase.account,
      params: screenCase.params,
      routes,
      paths: [
        {
          service: 'agent',
          path: STATS,
          sample: {
            ...TOTALS,
            list: screenCase.route === 'MemberManage' ? SHOP_ROWS : STAFF_ROWS,
          },
        },
      ],
      // The chain lists shops and a single shop lists staff, so the first card is looked up under
      // both ids. A malformed reply may leave no card at all, hence the lookups that return null
      // and the check before pressing.
      interact: async harness => {
        await harness.press('period.tag.2');
        const card =
          harness.screen.queryByTestId('member.shop.0') ??
          harness.screen.queryByTestId('member.staff.0.recharge');
        if (card) {
          fireEvent.press(card);
        }
      },
    });
  });
});

describe('MemberManage', () => {
  // Enters through the member center so that a screen lies beneath the figures, which the test of
  // the back button needs.
  async function fromCenter(): Promise<RouteHarness> {
    installServices().reply('agent', STATS, statsFor);
    const harness = await renderRoute('MemberCenter', {
      account: 'boss',
      routes,
    });
    await harness.press('member.center.manage');
    return harness;
  }

  it('a shop card opens the shop on the same period, titled with its name', async () => {
    const harness = await fromCenter();
    await harness.press('period.tag.3');
    expect(harness.screen.getByTestId('member.shop.1')).toHaveTextContent(
      '会员充值600 元4 人会员消费460.5 元6 人',
    );
    await harness.press('member.shop.1');
    expect(harness.stack().at(-1)).toEqual({
      name: 'MemberManageShop',
      params: {loadType: 3, begin: '', end: '', leaderId: 36, title: 'B店'},
    });
    // The opened shop asks for the month at once, starting on 2019-03-01, instead of falling back
    // to today.
    expect(scopeAndDates(harness.services.last(STATS, 'agent'))).toEqual([
      ['leaderId', '36'],
      ['begin', '2019-03-01'],
    ]);
    // Covered screens can still be in the tree, so several titles may match; the last belongs to
    // the screen on top.
    const titles = harness.screen.getAllByTestId('titleBar.title');
    expect(titles.at(-1)).toHaveTextContent('B店');
  });

  it('"搜索" opens the search panel; back closes the panel only, then leaves', async () => {
    const harness = await fromCenter();
    await harness.press('titleBar.right');
    expect(harness.screen.getByTestId('member.search')).toHaveTextContent(
      '搜索会员搜索员工',
    );
    // The first back is used up by the panel and leaves the stack as it was; only the second
    // removes the screen.
    await harness.pressBack();
    expect(harness.screen.queryByTestId('member.search')).toBeNull();
    expect(harness.stack().map(entry => entry.name)).toEqual([
      'MemberCenter',
      'MemberManage',
    ]);
    await harness.pressBack();
    expect(harness.stack().map(entry => entry.name)).toEqual(['MemberCenter']);
  });

  it('the close icon closes the panel', async () => {
    const harness = await fromCenter();
    await harness.press('titleBar.right');
    await harness.press('member.search.close');
    expect(harness.screen.queryByTestId('member.search')).toBeNull();
  });

  it.each([
    {button: 'member.search.member', route: 'SearchMember'},
    {button: 'member.search.worker', route: 'SearchWorker'},
  ])(
    '$button closes the panel and opens $route for the chain',
    async ({button, route}) => {
      const harness = await fromCenter();
      await harness.press('titleBar.right');
      await harness.press(button);
      expect(harness.stack().at(-1)).toEqual({
        name: route,
        params: {leaderUserId: 9001},
      });
      // Coming back must find the panel still closed, which shows that the button closed it and
      // did not merely cover it.
      await harness.pressBack();
      expect(harness.screen.queryByTestId('member.search')).toBeNull();
      expect(harness.stack().at(-1)?.name).toBe('MemberManage');
    },
  );
});

describe('MemberManageShop', () => {
  // Id 0 counts as no shop, and this account has none to fall back on. The request must then leave
  // the scope out instead of sending a leaderId of 0.
  it('opened with shop id 0 by an account without a shop, names no shop', async () => {
    const services = installServices().reply('agent', STATS, statsFor);
    await renderRoute('MemberManageShop', {
      account: account('shop', {leaderId: undefined}),
      params: {leaderId: 0},
      routes,
    });
    expect(scopeAndDates(services.last(STATS, 'agent'))).toEqual([
      ['begin', '2019-03-07'],
    ]);
  });

  // A missing id and 0 are treated alike: both fall back to the account's shop, 301. An empty
  // title likewise gives way to the shop's own name.
  it.each([
    {name: 'no shop id', params: undefined},
    {name: 'shop id 0 and an empty title', params: {leaderId: 0, title: ''}},
  ])("opened with $name, shows the account's own shop", async ({params}) => {
    const services = installServices().reply('agent', STATS, statsFor);
    const {screen} = await renderRoute('MemberManageShop', {
      account: 'shop',
      params,
      routes,
    });
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent(
      '剪艺人民路店',
    );
    expect(scopeAndDates(services.last(STATS, 'agent'))).toEqual([
      ['leaderId', '301'],
      ['begin', '2019-03-07'],
    ]);
  });

  it.each([
    {half: 'recharge', route: 'PromoteList'},
    {half: 'consume', route: 'ConsumeList'},
  ])(
    'the $half half of a staff card opens $route with the period and the person',
    async ({half, route}) => {
      installServices().reply('agent', STATS, statsFor);
      const harness = await renderRoute('MemberManageShop', {
        account: 'shop',
        routes,
      });
      await harness.press('period.tag.2');
      expect(harness.screen.getByTestId('member.staff.0')).toHaveTextContent(
        '阿杰  发型师会员充值300 元2 人会员消费150 元3 人',
      );
      await harness.press(`member.staff.0.${half}`);
      // The person replaces the shop as scope: only subUserId is passed on, with no leaderId
      // beside it.
      expect(harness.stack().at(-1)).toEqual({
        name: route,
        params: {loadType: 2, begin: '', end: '', subUserId: 7004},
      });
    },
  );

  // Inside a shop the button goes straight to the member search, without the panel that the chain
  // screen opens first.
  it('"搜索" opens the member search of the shop', async () => {
    installServices().reply('agent', STATS, statsFor);
    const harness = await renderRoute('MemberManageShop', {
      account: 'boss',
      params: {leaderId: 35},
      routes,
    });
    await harness.press('titleBar.right');
    expect(harness.stack().at(-1)).toEqual({
      name: 'SearchMember',
      params: {leaderId: 35},
    });
  });
});
