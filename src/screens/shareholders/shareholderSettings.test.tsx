/*
 * Checks the shareholder register, the list of one shop and the detail of one shareholder against
 * scripted replies. The first group pins down the exact parameters of each read, the next ones
 * cover navigation, texts, failures and the ending of a partnership. Replies are installed before
 * a route is rendered, because the screens load at once; a test that needs the time before an
 * answer defers that path first. The last group runs the three routes through malformed replies.
 */
import {fireEvent} from '@testing-library/react-native';

import type {RouteName} from '@shell/routeNames';
import {accounts} from '@testing/accounts';
import {driveThroughCorpus} from '@testing/malformed';
import {
  installServices,
  json,
  renderRoute,
  transportFailure,
  type RouteHarness,
} from '@testing/renderRoute';

const INVESTS = 'investDevide/getInvests';
const SHOPS = 'investDevide/getShops';
const INVESTOR = 'investDevide/getInvestor';
const DELETE = 'investDevide/delInvestor';

/**
 * The rows differ in investor and shop ids, so a test can tell which one was opened. One
 * investtype is a number and the other a string, as the labels have to read both.
 */
const INVESTOR_ROWS = [
  {
    investoruserid: 7,
    leaderid: 12,
    investorHeadImage: 'avatar/7.png',
    investorName: '陈默',
    shopName: '南山店',
    stockpercent: 15,
    investtype: 0,
  },
  {
    investoruserid: 8,
    leaderid: 13,
    investorHeadImage: '',
    investorName: '林夕',
    shopName: '福田店',
    stockpercent: 5,
    investtype: '1',
  },
];
const SHOP_ROWS = [
  {
    leaderId: 12,
    shopName: '南山店',
    shopImg: 'shop/12.png',
    totalInvestAmount: 800000,
    investorNumber: 3,
    address: '南山大道1号',
  },
];
/**
 * The way is 1, not 0, so that its line visibly changes when the reply arrives: before that it
 * reads as a real investment.
 */
const DETAIL = {
  investorHeadImage: 'avatar/7.png',
  investorName: '陈默',
  investorPosition: '投资人',
  investorPhone: '13800001111',
  creationtime: '2018-05-01 10:00:00',
  shopName: '南山店',
  investamount: 120000,
  stockpercent: 15,
  investtype: 1,
};

/**
 * Returns the services, so a test can script a path once more; the later reply then takes the
 * place of the one set here.
 */
function scriptAll() {
  return installServices()
    .reply('agent', INVESTS, json({pages: 1, list: INVESTOR_ROWS}))
    .reply('agent', SHOPS, json({pages: 1, list: SHOP_ROWS}))
    .reply('agent', INVESTOR, json(DETAIL))
    .reply('agent', DELETE, json({success: true, msg: '已结束合作关系'}));
}

/**
 * Stands in for a screen that is opened, where only the navigation to it matters and not its
 * content.
 */
const Opened = () => null;
const top = (harness: RouteHarness) =>
  harness.stack()[harness.stack().length - 1];
/**
 * Children made of several pieces turn into a string joined by commas, which are taken out again:
 * '15' and '%' read '15%'. A comma in the text itself would vanish too.
 */
const text = (harness: RouteHarness, testID: string) =>
  harness.screen
    .getByTestId(testID)
    .props.children.toString()
    .replace(/,/g, '');
/**
 * Leaves the parameters the page itself sends, without the two credential entries that go along
 * with them.
 */
const withoutCredential = (entries: [string, unknown][]) =>
  entries.filter(
    ([key]) => key !== 'Authorization' && key !== 'leaderAccountType',
  );

/**
 * Waits after the tap, so that the list of the tab has been requested and answered before a test
 * looks at it.
 */
async function showTab(harness: RouteHarness, key: string) {
  fireEvent.press(harness.screen.getByTestId(`tabs.tab.${key}`));
  await harness.settle();
}

describe('requests', () => {
  // A case without a tab checks the request sent on opening. The values in sent are strings,
  // because these requests are compared as they went out, with 12 as '12'.
  it.each<{
    name: string;
    route: RouteName;
    tab?: string;
    params?: object;
    path: string;
    sent: object;
  }>([
    {
      name: 'the investing tab',
      route: 'ShareHolderSet',
      path: INVESTS,
      sent: {investType: '0', userId: '9001', pageNum: '1', pageSize: '10'},
    },
    {
      name: 'the incentive tab',
      route: 'ShareHolderSet',
      tab: 'incentive',
      path: INVESTS,
      sent: {investType: '1', userId: '9001', pageNum: '1', pageSize: '10'},
    },
    {
      name: 'the shop tab, which never sends its member type',
      route: 'ShareHolderSet',
      tab: 'shops',
      path: SHOPS,
      sent: {userId: '9001', pageNum: '1', pageSize: '10'},
    },
    {
      name: 'one shop: neither a way nor a user',
      route: 'ShareHolderSetSon',
      params: {leaderId: 12, title: '南山店'},
      path: INVESTS,
      sent: {leaderId: '12', pageNum: '1', pageSize: '10'},
    },
    {
      name: 'one shareholder',
      route: 'ShareHolderSetSonDetail',
      params: {id: 7, leaderId: 12},
      path: INVESTOR,
      sent: {investoruserid: '7', leaderId: '12'},
    },
  ])('$name', async ({route, tab, params, path, sent}) => {
    const services = scriptAll();
    const harness = await renderRoute(route, {params});
    if (tab) {
      await showTab(harness, tab);
    }
    const request = services.last(path, 'agent');
    // The whole list is compared, in order: an extra, missing or moved parameter fails the case.
    // This is what proves that the shop tab sends no type and that one shop's list sends no user.
    expect(request.entries).toEqual([
      ...Object.entries(sent),
      ['Authorization', accounts.boss.Authorization],
      ['leaderAccountType', '1'],
    ]);
  });
});

describe('the register', () => {
  it.each<{tab?: string; press: string; route: RouteName; params?: object}>([
    {
      press: 'investor.row.1',
      route: 'ShareHolderSetSonDetail',
      params: {id: 8, leaderId: 13},
    },
    {
      tab: 'shops',
      press: 'investShop.row.0',
      route: 'ShareHolderSetSon',
      params: {leaderId: 12, title: '南山店'},
    },
    {press: 'titleBar.right', route: 'ShareHolderAdd', params: undefined},
  ])('$press opens $route', async ({tab, press, route, params}) => {
    scriptAll();
    // Replaces just the screen the case opens; the register itself is the real one.
    const harness = await renderRoute('ShareHolderSet', {
      routes: {[route]: Opened},
    });
    expect(text(harness, 'titleBar.title')).toBe('股东设置');
    if (tab) {
      await showTab(harness, tab);
    }
    await harness.press(press);
    // toEqual treats an undefined property like a missing one, so the case of the add button
    // passes whether or not the route carries a params key.
    expect(top(harness)).toEqual({name: route, params});
  });

  it('a shop’s list is titled by the shop and names each way', async () => {
    scriptAll();
    const harness = await renderRoute('ShareHolderSetSon', {
      params: {leaderId: 12, title: '南山店'},
    });
    expect(text(harness, 'titleBar.title')).toBe('南山店');
    // The number 0 reads '投资' and the string '1' reads '激励', so the label depends on the value and
    // not on its type.
    expect([
      text(harness, 'investor.row.0.ratio'),
      text(harness, 'investor.row.0.kind'),
      text(harness, 'investor.row.1.kind'),
    ]).toEqual(['15%', '投资', '激励']);
  });

  it('a failed list tells it in a toast and shows the error in place of the rows', async () => {
    // Overrides the list scripted just before with a refusal, whose msg has to turn up both in the
    // toast and in the list.
    scriptAll().reply(
      'agent',
      INVESTS,
      json({success: false, msg: '无权查看'}),
    );
    const harness = await renderRoute('ShareHolderSet');
    expect(harness.host.toasts()).toEqual(['无权查看']);
    expect(text(harness, 'list.error')).toBe('ServiceError: 无权查看');
  });

  it('back on the register closes the layer, tabs not counted', async () => {
    scriptAll();
    const harness = await renderRoute('ShareHolderSet');
    await showTab(harness, 'shops');
    // A single press has to be enough: a tab that had pushed a route of its own would need a
    // second one.
    await harness.pressBack();
    expect(harness.host.finishResults()).toEqual(['']);
  });
});

describe('one shareholder', () => {
  // Enters by way of the register, so that leaving the detail has a screen to return to. The first
  // row supplies id 7 and leaderId 12, the pair the deletion is expected to send.
  async function openDetail(): Promise<RouteHarness> {
    const harness = await renderRoute('ShareHolderSet', {
      routes: {ShareHolderSetSon: Opened},
    });
    await harness.press('investor.row.0');
    return harness;
  }

  it('shows the reply; before it the way reads as a real investment', async () => {
    const services = scriptAll();
    // Deferred before the screen opens, since the detail is requested as it loads.
    const held = services.defer('agent', INVESTOR);
    const harness = await openDetail();
    expect(text(harness, 'investor.detail.way')).toBe('投资方式：实际投资');
    held.resolve(json(DETAIL));
    await harness.settle();
    expect(
      ['name', 'time', 'shop', 'amount', 'ratio', 'way'].map(line =>
        text(harness, `investor.detail.${line}`),
      ),
    ).toEqual([
      '陈默  投资人',
      '投资时间：2018-05-01 10:00:00',
      '投资门店：南山店',
      '金额：¥120000',
      '占股比例：15%',
      '投资方式：激励投资',
    ]);
  });

  it('a failed detail is a toast, and the lines stay empty', async () => {
    // Fails the detail alone; the register's list still loads, so its first row can be tapped to
    // get there.
    scriptAll().reply('agent', INVESTOR, transportFailure());
    const harness = await openDetail();
    expect(harness.host.toasts()).toEqual(['网络连接失败，请检查网络']);
    expect(text(harness, 'investor.detail.shop')).toBe('投资门店：');
  });

  it('"结束合作关系" asks first: "取消" sends nothing, "确定" deletes and goes back', async () => {
    const services = scriptAll();
    const harness = await openDetail();
    await harness.press('investor.detail.end');
    expect(harness.dialogText()).toBe('确定结束与该股东的合作关系吗？');
    await harness.pressDialogButton('取消');
    // Checked before the second round, so that a request sent despite '取消' could not be mistaken
    // for the confirmed one.
    expect(services.requestsTo(DELETE)).toEqual([]);

    await harness.press('investor.detail.end');
    await harness.pressDialogButton('确定');
    // The ids are numbers here, whereas the request for the detail above is compared with strings.
    expect(withoutCredential(services.last(DELETE, 'agent').entries)).toEqual([
      ['investoruserid', 7],
      ['leaderId', 12],
    ]);
    expect(harness.stack().map(route => route.name)).toEqual([
      'ShareHolderSet',
    ]);
  });

  it('a refused deletion toasts its msg and stays; a second confirm while one is sent posts nothing', async () => {
    const services = scriptAll();
    const harness = await openDetail();
    // Keeps the first deletion open, so that the second confirmation falls into the time it is
    // still under way.
    const held = services.defer('agent', DELETE);
    await harness.press('investor.detail.end');
    await harness.pressDialogButton('确定');
    await harness.press('investor.detail.end');
    await harness.pressDialogButton('确定');
    // The dialog was confirmed twice, yet one request went out: the page does not send a deletion
    // while another is open.
    expect(services.requestsTo(DELETE)).toHaveLength(1);
    held.resolve(json({success: false, msg: '该股东不存在或已结束合作'}));
    await harness.settle();
    expect(harness.host.toasts()).toEqual(['该股东不存在或已结束合作']);
    // A refusal is a definite answer, so the detail stays on top, unlike after a success.
    expect(top(harness).name).toBe('ShareHolderSetSonDetail');
  });
});

describe('malformed replies', () => {
  it.each<{route: RouteName; path: string; sample: unknown; params?: object}>([
    {
      route: 'ShareHolderSet',
      path: INVESTS,
      sample: {pages: 2, list: INVESTOR_ROWS},
    },
    {
      route: 'ShareHolderSetSon',
      path: INVESTS,
      sample: {pages: 2, list: INVESTOR_ROWS},
      params: {leaderId: 12, title: '南山店'},
    },
    {
      route: 'ShareHolderSetSonDetail',
      path: INVESTOR,
      sample: DETAIL,
      params: {id: 7, leaderId: 12},
    },
  ])(
    '$route survives every malformed reply',
    async ({route, path, sample, params}) => {
      // The deletion and the shop list are among the malformed paths too, not just the first reply
      // of each route; the steps in interact are there to reach them.
      await driveThroughCorpus(route, {
        params,
        paths: [
          {service: 'agent', path, sample},
          {service: 'agent', path: SHOPS, sample: {pages: 1, list: SHOP_ROWS}},
          {service: 'agent', path: DELETE, sample: {success: true, msg: ''}},
        ],
        routes:
          route === 'ShareHolderSetSonDetail'
            ? {ShareHolderAdd: Opened}
            : {ShareHolderAdd: Opened, ShareHolderSetSonDetail: Opened},
        // The register has to switch to its shop tab before the shops are requested, and the
        // detail has to confirm the dialog before the deletion is. The list of one shop needs no
        // step of its own.
        interact: async harness => {
          if (route === 'ShareHolderSet') {
            await showTab(harness, 'shops');
          }
          if (route === 'ShareHolderSetSonDetail') {
            await harness.press('investor.detail.end');
            await harness.pressDialogButton('确定');
          }
        },
      });
    },
  );
});
